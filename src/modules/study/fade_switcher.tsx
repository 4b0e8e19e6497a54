import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** How long new content takes to fade in. */
export const SWITCH_MS = 200;

/**
 * Shows `children`; when `contentKey` changes, the old content goes at once and the new
 * one fades in from transparent over 200 ms, linearly. The first content shows at once,
 * and a change within the same key updates in place.
 */
export function FadeSwitcher({ contentKey, children }: { contentKey: string; children?: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  const shownKey = useRef<string | null>(null);
  useLayoutEffect(() => {
    const first = shownKey.current === null;
    if (shownKey.current === contentKey) return;
    shownKey.current = contentKey;
    if (!first) ref.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: SWITCH_MS, easing: 'linear' });
  }, [contentKey]);
  return (
    <div class="fade-switch" key={contentKey} ref={ref} data-content={contentKey}>
      {children}
    </div>
  );
}
