/**
 * A Material icon from src/platform/icons.ts, drawn in the current text colour.
 * With a label it is announced by that name; without one it is decorative.
 */
export function Icon({ svg, label }: { svg: string; label?: string | undefined }) {
  return (
    <span
      class="icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      // The SVG text comes from the bundled icon set, never from outside input.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
