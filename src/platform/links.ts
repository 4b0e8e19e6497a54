const openable = new Set(['http:', 'https:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `url` is a link the app opens: http, https or mailto only. */
export async function canLaunch(url: string): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== null && openable.has(parsed.protocol);
}

/**
 * Opens `url` in a new browsing context that has no handle on this page.
 * Refuses anything but http, https and mailto, so no other scheme (javascript:,
 * data:) can run through it. Answers whether it opened the link.
 */
export async function launch(url: string): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  window.open(parse(url)!.href, '_blank', 'noopener,noreferrer');
  return true;
}
