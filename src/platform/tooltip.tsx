import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** A finger resting this long asks for the tooltip instead of pressing. */
const LONG_PRESS_MS = 500;
/** How long the tooltip stays after the finger lifts. */
const SHOW_AFTER_LIFT_MS = 1500;
/** Movement beyond this is not a long press. */
const MOVE_SLOP = 10;
/** The bubble keeps this far from the edges of the screen. */
const EDGE_MARGIN = 8;
/** From the child's centre to the bubble's lower edge. */
const VERTICAL_OFFSET = 24;

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A tooltip as touch screens show one: a long press on the child shows `message`
 * above it, and that press does not count as a tap. A mouse gets the browser's own
 * hover tooltip through the child's title.
 */
export function Tooltip({ message, children }: { message: string; children: ComponentChildren }) {
  const [shown, setShown] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallowClick = useRef(false);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(
    () => () => {
      endPress();
      clearTimeout(hideTimer.current);
    },
    [],
  );

  // Drawn in the screen's own layer, since the bars clip what leaves them; near an edge
  // of the screen the bubble moves sideways so that it is read whole.
  useLayoutEffect(() => {
    const at = anchor.current;
    if (!shown || !at) return;
    const layer = at.closest('.portrait-frame') ?? document.body;
    const bubble = document.createElement('span');
    bubble.className = 'tooltip';
    bubble.setAttribute('role', 'tooltip');
    bubble.textContent = message;
    layer.appendChild(bubble);
    const screen = layer.getBoundingClientRect();
    const child = at.getBoundingClientRect();
    const width = bubble.getBoundingClientRect().width;
    const centre = child.left + child.width / 2 - screen.left;
    bubble.style.left = `${Math.min(Math.max(centre - width / 2, EDGE_MARGIN), screen.width - EDGE_MARGIN - width)}px`;
    bubble.style.top = `${child.top + child.height / 2 - VERTICAL_OFFSET - screen.top}px`;
    return () => bubble.remove();
  }, [shown, message]);

  const show = () => {
    endPress();
    swallowClick.current = true;
    clearTimeout(hideTimer.current);
    setShown(true);
  };
  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    endPress();
    if (event.pointerType === 'mouse') return;
    press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(show, LONG_PRESS_MS) };
  };
  // The browser's own long press asks for its menu: show the tooltip in its place.
  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    if (press.current) show();
  };
  const onPointerMove = (event: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP) endPress();
  };
  const onPointerEnd = () => {
    endPress();
    if (!swallowClick.current) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), SHOW_AFTER_LIFT_MS);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <span
      ref={anchor}
      class="tooltip-anchor"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onContextMenu={onContextMenu}
    >
      {children}
    </span>
  );
}
