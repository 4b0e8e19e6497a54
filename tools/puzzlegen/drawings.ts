import type { Outline } from '../../src/paths/outline';
import { toCss } from '../../src/utils/color';
import { theme } from '../../src/utils/themes';
import { BOARD_HEIGHT, BOARD_SCALE, BOARD_WIDTH, type PixelBox } from './board_frame';

/** Quiet colours, so that the bright pieces stand out on the board. */
export const boardColors = {
  paper: '#ffffff',
  slotFill: '#f5f3f0',
  slotStroke: '#8d8a86',
  foreignFill: '#f1e8d6',
  foreignStroke: '#cbbfa5',
  territoryFill: '#d9d4cc',
  territoryStroke: '#8d8a86',
  waterFill: '#e3f1f8',
  waterStroke: '#a8d4ea',
  grid: 'rgba(60, 60, 60, 0.16)',
} as const;

/** Board pixels between two grid lines. */
export const GRID_STEP = 75;

/** The logo's and icons' brown: the theme's primary colour. */
export const BRAND_COLOR = toCss(theme.primaryColor);

export interface BoardLayers {
  readonly states: readonly Outline[];
  readonly territories: readonly Outline[];
  readonly foreign: Outline;
  readonly water: Outline;
}

function path(outline: Outline, fill: string, stroke: string | null, strokeWidthPx: number): string {
  if (outline.isEmpty) return '';
  const strokeAttrs =
    stroke === null
      ? ''
      : ` stroke="${stroke}" stroke-width="${strokeWidthPx / BOARD_SCALE}" stroke-linejoin="round"`;
  return `<path d="${outline.svgPath}" fill="${fill}" fill-rule="nonzero"${strokeAttrs}/>`;
}

function gridLines(): string {
  const lines: string[] = [];
  for (let x = GRID_STEP; x < BOARD_WIDTH; x += GRID_STEP) lines.push(`M${x} 0V${BOARD_HEIGHT}`);
  for (let y = GRID_STEP; y < BOARD_HEIGHT; y += GRID_STEP) lines.push(`M0 ${y}H${BOARD_WIDTH}`);
  return `<path d="${lines.join('')}" stroke="${boardColors.grid}" stroke-width="2" fill="none"/>`;
}

/**
 * The board: each state's slot as a light area with its border, the neighbouring
 * land and the sea around it, the union territories in place; optionally a grid.
 */
export function boardSvg(layers: BoardLayers, withGrid: boolean): string {
  const c = boardColors;
  const map = [
    ...layers.states.map((o) => path(o, c.slotFill, c.slotStroke, 2)),
    path(layers.foreign, c.foreignFill, c.foreignStroke, 2),
    ...layers.territories.map((o) => path(o, c.territoryFill, c.territoryStroke, 1.5)),
    path(layers.water, c.waterFill, c.waterStroke, 2),
  ].join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BOARD_WIDTH}" height="${BOARD_HEIGHT}" ` +
    `viewBox="0 0 ${BOARD_WIDTH} ${BOARD_HEIGHT}">` +
    `<rect width="${BOARD_WIDTH}" height="${BOARD_HEIGHT}" fill="${c.paper}"/>` +
    `<g transform="scale(${BOARD_SCALE})">${map}</g>` +
    (withGrid ? gridLines() : '') +
    `</svg>`
  );
}

/** A state's silhouette in its board box: opaque inside the outline, transparent outside. */
export function pieceSvg(outline: Outline, box: PixelBox): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}" ` +
    `viewBox="0 0 ${box.width} ${box.height}">` +
    `<g transform="translate(${-box.x} ${-box.y}) scale(${BOARD_SCALE})">` +
    `<path d="${outline.svgPath}" fill="#000000" fill-rule="nonzero"/></g></svg>`
  );
}

/** The logo: every region of India in the brand colour, centred in a square with a margin. */
export function logoSvg(outlines: readonly Outline[], size: number): string {
  const drawn = outlines.filter((o) => !o.isEmpty);
  const minX = Math.min(...drawn.map((o) => o.bounds.minX));
  const minY = Math.min(...drawn.map((o) => o.bounds.minY));
  const maxX = Math.max(...drawn.map((o) => o.bounds.maxX));
  const maxY = Math.max(...drawn.map((o) => o.bounds.maxY));
  const margin = size * 0.04;
  const scale = (size - 2 * margin) / Math.max(maxX - minX, maxY - minY);
  const dx = (size - (maxX - minX) * scale) / 2 - minX * scale;
  const dy = (size - (maxY - minY) * scale) / 2 - minY * scale;
  // A thin stroke in the same colour closes the hairline gaps between neighbouring outlines.
  const paths = drawn
    .map((o) => `<path d="${o.svgPath}" fill="${BRAND_COLOR}" stroke="${BRAND_COLOR}" stroke-width="${1 / scale}" stroke-linejoin="round"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<g transform="translate(${dx} ${dy}) scale(${scale})">${paths}</g></svg>`
  );
}

/**
 * An app icon: the logo on white. `safeShare` is the share of the side the logo may
 * take (smaller for a maskable icon, whose corners the launcher may cut away).
 */
export function iconSvg(logoPng: Buffer, size: number, safeShare: number): string {
  const inner = size * safeShare;
  const offset = (size - inner) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#ffffff"/>` +
    `<image x="${offset}" y="${offset}" width="${inner}" height="${inner}" xlink:href="data:image/png;base64,${logoPng.toString('base64')}"/>` +
    `</svg>`
  );
}
