import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { watchFrame } from './screen';

/**
 * The app's drawing area: the whole window on a phone; on a window wider than
 * tall, a centred frame of phone proportions (CSS). Screen metrics follow it.
 */
export function PortraitFrame({ children }: { children?: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? watchFrame(ref.current) : undefined), []);
  return (
    <div class="portrait-frame" ref={ref}>
      {children}
    </div>
  );
}
