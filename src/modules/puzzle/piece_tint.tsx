import { toCss, type Color } from '../../utils/color';

function tintId(color: Color): string {
  return `piece-tint-${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** The CSS filter that paints an image's opaque area in `color`: the colour kept where the image is (source-in). */
export function tintFilter(color: Color): string {
  return `url(#${tintId(color)})`;
}

/**
 * One SVG filter per colour, for `tintFilter`. A piece is then drawn by one image element, so
 * its file is fetched and decoded once; a CSS mask would fetch it a second time.
 */
export function PieceTints({ colors }: { colors: readonly Color[] }) {
  return (
    <svg class="piece-tints" width="0" height="0" aria-hidden="true" focusable="false">
      {[...new Set(colors.map((c) => c >>> 0))].map((color) => (
        <filter key={color} id={tintId(color)} color-interpolation-filters="sRGB" x="0" y="0" width="1" height="1">
          <feFlood flood-color={toCss(color)} />
          <feComposite in2="SourceGraphic" operator="in" />
        </filter>
      ))}
    </svg>
  );
}
