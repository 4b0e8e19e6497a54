/**
 * Colours are 32-bit ARGB numbers written 0xAARRGGBB (0xFF804614 is the opaque
 * brand brown). Views turn them into CSS with `toCss`.
 */
export type Color = number;

/** The CSS `rgba()` form of an 0xAARRGGBB colour. */
export function toCss(color: Color): string {
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha channel set from an opacity in 0…1 (0.5 gives 0x80). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}
