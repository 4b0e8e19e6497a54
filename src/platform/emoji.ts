import { Observable } from './observable';

/** Glyph size for the test drawing: large enough that a colour glyph shows colour clearly. */
const PROBE_SIZE = 32;

/**
 * Whether the device draws `text` in colour with `fontFamily`: a colour emoji font paints its own
 * colours, while a missing glyph (an empty box) or a monochrome fallback takes the black fill.
 */
export async function drawsInColour(text: string, fontFamily: string): Promise<boolean> {
  const font = `${PROBE_SIZE}px ${fontFamily}`;
  // Web fonts of the family that cover the text must be loaded before the canvas can use them.
  await document.fonts.load(font, text).catch(() => []);
  const canvas = document.createElement('canvas');
  canvas.width = 2 * PROBE_SIZE;
  canvas.height = 2 * PROBE_SIZE;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.font = font;
  context.textBaseline = 'top';
  context.fillStyle = '#000000';
  context.fillText(text, 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
    if (a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 40) return true;
  }
  return false;
}

/** `drawsInColour` as an observable: null until the answer is known. */
export function colourSupport(text: string, fontFamily: string): Observable<boolean | null> {
  const support = new Observable<boolean | null>(null);
  void drawsInColour(text, fontFamily).then(
    (inColour) => (support.value = inColour),
    () => (support.value = false),
  );
  return support;
}
