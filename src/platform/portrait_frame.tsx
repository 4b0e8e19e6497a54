import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { watchFrame } from './screen';

/**
 * A long press on an image would bring up the browser's image menu (save, open, share)
 * and cancel the touch under it: a held puzzle piece would be dropped. Text keeps its menu.
 */
function refuseImageMenu(event: MouseEvent): void {
  if (event.target instanceof HTMLImageElement) event.preventDefault();
}

/**
 * The app's drawing area: the whole window on a phone; on a window wider than
 * tall, a centred frame of phone proportions (CSS). Screen metrics follow it.
 */
export function PortraitFrame({ children }: { children?: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? watchFrame(ref.current) : undefined), []);
  return (
    <div class="portrait-frame" ref={ref} onContextMenu={refuseImageMenu}>
      {children}
    </div>
  );
}
