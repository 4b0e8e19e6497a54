import type { ComponentChildren } from 'preact';

/** A raised button in the theme's button style. */
export function StartPageButton({ onPressed, child }: { onPressed: () => void; child: ComponentChildren }) {
  return (
    <button type="button" class="raised-button" onClick={() => onPressed()}>
      {child}
    </button>
  );
}
