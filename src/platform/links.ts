const openable = new Set(['http:', 'https:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `url` is a link the app opens: http, https or mailto only. */
export function canLaunch(url: string): Promise<boolean> {
  const parsed = parse(url);
  return Promise.resolve(parsed !== null && openable.has(parsed.protocol));
}

/**
 * Hands `url` on. A web link opens in a new browsing context that has no handle
 * on this page; a mailto link is followed the way a tapped link is, which the
 * browser passes to the mail app while the page stays. Refuses anything but http,
 * https and mailto, so no other scheme (javascript:, data:) can run through it.
 * Answers whether it handed the link on: what the browser then does with it,
 * it does not tell.
 */
export async function launch(url: string): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  const parsed = parse(url)!;
  if (parsed.protocol === 'mailto:') {
    const anchor = document.createElement('a');
    anchor.href = parsed.href;
    anchor.click();
  } else {
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  }
  return true;
}
