import { useRef, useState } from 'preact/hooks';
import { AlertDialog, openDialog } from './dialogs';

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
  readonly mimeType?: string;
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The share being shown; a share sheet shows one at a time. */
let pending: Promise<void> | null = null;

/**
 * Hands a text to the device's share sheet. Where the browser has none, a small
 * dialog of our own shows the text with a copy button. A tap while a share is
 * still open is ignored, and a share the user cancels is not an error. Other
 * failures reject the returned promise.
 */
export function shareText(request: ShareRequest): Promise<void> {
  if (pending) return Promise.resolve();
  const shown = show(request).finally(() => {
    if (pending === shown) pending = null;
  });
  pending = shown;
  return shown;
}

async function show(request: ShareRequest): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: request.title, text: request.text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return;
  }
  await openDialog<void>((close) => <ShareDialog request={request} close={() => close()} />, { label: request.title });
}

function ShareDialog({ request, close }: { request: ShareRequest; close: () => void }) {
  const [copied, setCopied] = useState(false);
  const text = useRef<HTMLParagraphElement>(null);
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(request.text);
      setCopied(true);
    } catch {
      // No clipboard here (insecure page, permission refused): select the text for a manual copy.
      const selection = getSelection();
      if (text.current && selection) selection.selectAllChildren(text.current);
    }
  };
  return (
    <AlertDialog
      title={request.title}
      content={
        <p class="share-text" ref={text}>
          {request.text}
        </p>
      }
      actions={
        <>
          <button type="button" class="text-button" onClick={() => close()}>
            CLOSE
          </button>
          <button type="button" class="text-button" onClick={() => void copy()}>
            {copied ? 'COPIED' : 'COPY'}
          </button>
        </>
      }
    />
  );
}
