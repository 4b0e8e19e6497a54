import { Component, type ComponentChildren, type ComponentType, type VNode } from 'preact';
import { ObservableList } from './observable';

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog (without a result). Default: yes. */
  barrierDismissible?: boolean;
  /** The accessible name of the dialog. */
  label?: string;
}

type Close<T> = (result?: T) => void;

interface OpenDialog {
  readonly id: number;
  readonly build: (close: Close<unknown>) => VNode;
  readonly options: DialogOptions;
  readonly close: Close<unknown>;
}

let nextId = 1;

/** The open dialogs, bottom to top; the dialog host draws them over the routes. */
export const openDialogs = new ObservableList<OpenDialog>();

/**
 * Opens a dialog over whatever screen is current; no view context is needed.
 * `build` gets the function that closes this dialog with an optional result.
 * The promise gives the result, or undefined when the dialog was dismissed
 * (barrier tap, back action, Escape).
 */
export function openDialog<T>(build: (close: Close<T>) => VNode, options: DialogOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: Close<T> = (result) => {
      if (done) return;
      done = true;
      const index = openDialogs.peek().findIndex((d) => d.id === id);
      if (index >= 0) openDialogs.removeAt(index);
      resolve(result);
    };
    openDialogs.add({ id, build, options, close: close as Close<unknown> });
  });
}

export function hasOpenDialog(): boolean {
  return openDialogs.peek().length > 0;
}

/** Closes the top dialog with `result`; tells whether there was one. The back action uses it. */
export function closeTopDialog(result?: unknown): boolean {
  const top = openDialogs.peek().at(-1);
  if (!top) return false;
  top.close(result);
  return true;
}

type Wrap = ComponentType<{ children?: ComponentChildren }>;

class DialogFrame extends Component<{ dialog: OpenDialog; isTop: boolean; wrap?: Wrap | undefined }> {
  private _box: HTMLDivElement | null = null;
  private _returnFocus: Element | null = null;

  override componentDidMount(): void {
    // Focus goes to the dialog itself, so keys act on it and Tab starts at its first control.
    this._returnFocus = document.activeElement;
    this._box?.focus({ preventScroll: true });
  }

  override componentWillUnmount(): void {
    // After this render pass, once the screen below is no longer inert.
    const target = this._returnFocus;
    if (target instanceof HTMLElement) setTimeout(() => target.isConnected && target.focus({ preventScroll: true }), 0);
  }

  override render({ dialog, isTop, wrap: Wrap }: { dialog: OpenDialog; isTop: boolean; wrap?: Wrap | undefined }) {
    const content = dialog.build(dialog.close);
    const dismissible = dialog.options.barrierDismissible ?? true;
    return (
      <div class="dialog-route" inert={!isTop}>
        <div class="dialog-barrier" data-testid="dialog-barrier" />
        <div
          class="dialog-layer"
          onClick={(e) => {
            if (e.target === e.currentTarget && dismissible) dialog.close(undefined);
          }}
        >
          <div
            class="dialog-content"
            role="dialog"
            aria-modal="true"
            aria-label={dialog.options.label}
            tabIndex={-1}
            ref={(el) => {
              this._box = el;
            }}
          >
            {Wrap ? <Wrap>{content}</Wrap> : content}
          </div>
        </div>
      </div>
    );
  }
}

/** Draws the open dialogs; the app root places it above the routes. `wrap` surrounds each dialog's content. */
export function DialogHost({ wrap }: { wrap?: Wrap }) {
  const dialogs = openDialogs.value;
  return (
    <>
      {dialogs.map((dialog, i) => (
        <DialogFrame key={dialog.id} dialog={dialog} isTop={i === dialogs.length - 1} wrap={wrap} />
      ))}
    </>
  );
}

/** The shape of a dialog: rounded rectangle and no outline. */
export interface DialogShape {
  readonly borderRadius: number;
  readonly className: string;
}

/** The shape of a dialog that is given none (corners of radius 4). */
const defaultDialogShape: DialogShape = Object.freeze({ borderRadius: 4, className: 'shape-default' });

export interface AlertDialogProps {
  title?: ComponentChildren;
  content?: ComponentChildren;
  actions?: ComponentChildren;
  shape?: DialogShape;
}

/** A material alert dialog: title, content and a row of actions at the end. */
export function AlertDialog({ title, content, actions, shape = defaultDialogShape }: AlertDialogProps) {
  return (
    <div class={`alert-dialog ${shape.className}`} style={{ borderRadius: `${shape.borderRadius}px` }}>
      {title !== undefined && <h2 class="alert-dialog-title">{title}</h2>}
      {content !== undefined && <div class="alert-dialog-content">{content}</div>}
      {actions !== undefined && <div class="alert-dialog-actions">{actions}</div>}
    </div>
  );
}
