/**
 * A Material icon from src/platform/icons.ts, drawn in the current text colour.
 * With a label it is announced by that name; without one it is decorative.
 */
export function Icon({ svg, label, size = 24 }: { svg: string; label?: string | undefined; size?: number }) {
  return (
    <span
      class="icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      style={{ width: `${size}px`, height: `${size}px` }}
      // The SVG text comes from the bundled icon set, never from outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
