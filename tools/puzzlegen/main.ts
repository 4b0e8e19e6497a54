// Draws the puzzle's assets from the region outlines: the board with and without its
// grid (each as PNG and as lossless WebP), one silhouette per state at the board's scale (as PNG,
// and as lossless WebP filled with the piece's colour), the piece data file that places them, the
// logo and the app icons drawn from it.
// Run with `npm run gen:puzzle`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp, { type Sharp } from 'sharp';
import { Piece } from '../../src/models/piece';
import { MaskPath } from '../../src/paths/mask_path';
import { TERRITORIES, type TerritoryIdentifier } from '../../src/paths/regions';
import { UnionTerritories } from '../../src/paths/union_path';
import { previewPieceColor } from '../../src/modules/puzzle/piece_colors';
import { tintedPictureFile } from '../../src/modules/puzzle/picture_file';
import type { Color } from '../../src/utils/color';
import { pixelBox } from './board_frame';
import { boardSvg, iconSvg, logoSvg, pieceSvg } from './drawings';
import { puzzleStates } from './states';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const assets = join(root, 'public/assets');

function render(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

function write(relative: string, data: Buffer | string): void {
  const file = join(assets, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${relative}  ${typeof data === 'string' ? data.length : data.byteLength} bytes`);
}

/** A picture, losslessly, in the WebP the app draws: a fraction of the PNG's bytes. */
function losslessWebp(picture: Sharp): Promise<Buffer> {
  return picture.webp({ lossless: true, effort: 6 }).toBuffer();
}

/** Writes a board picture at `path` + ".png" and beside it as ".webp". */
async function writePicture(path: string, png: Buffer): Promise<void> {
  write(`${path}.png`, png);
  write(`${path}.webp`, await losslessWebp(sharp(png)));
}

/** The silhouette in `png` filled with `color`: the colour wherever the picture is, at the picture's coverage. */
async function tinted(png: Buffer, color: Color): Promise<Sharp> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const argb = color >>> 0;
  const [r, g, b, a] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
  for (let i = 0; i < data.length; i += 4) {
    const alpha = Math.round((data[i + 3]! * a) / 255);
    data.set(alpha === 0 ? [0, 0, 0, 0] : [r, g, b, alpha], i);
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } });
}

/** Writes a piece picture at its PNG path, and beside it the WebP the app draws, filled with the piece's colour. */
async function writePiece(pngPath: string, png: Buffer, color: Color): Promise<void> {
  write(pngPath, png);
  write(tintedPictureFile(pngPath, color), await losslessWebp(await tinted(png, color)));
}

const stateOutlines = puzzleStates.map((s) => s.outline());
const empty = puzzleStates.filter((_, i) => stateOutlines[i]!.isEmpty).map((s) => s.name);
if (empty.length > 0) {
  console.error(`no outline yet for: ${empty.join(', ')}; nothing written`);
  process.exit(1);
}

const territories = TERRITORIES.map((t) => UnionTerritories[t.identifier]);
const masks = new MaskPath();
const layers = { states: stateOutlines, territories, foreign: masks.foreign, water: masks.water };

await writePicture('images/map_with_grid', render(boardSvg(layers, true)));
await writePicture('images/map_without_grid', render(boardSvg(layers, false)));

const records: Piece[] = [];
for (const [i, state] of puzzleStates.entries()) {
  const outline = stateOutlines[i]!;
  const box = pixelBox(outline.bounds);
  await writePiece(`states/${state.name}.png`, render(pieceSvg(outline, box)), previewPieceColor(i));
  records.push(new Piece({ id: state.id, name: state.name, ...box, shortName: state.shortName }));
}
write('raw/piece_data.json', `{"pieces":[\n${records.map((r) => `  ${r.toJson()}`).join(',\n')}\n]}\n`);

// The island territories are rings around their islands, not land: the logo keeps to the mainland.
const ISLAND_RINGS: readonly TerritoryIdentifier[] = ['andmanNikobar', 'lakshadweep'];
const mainland = TERRITORIES.filter((t) => !ISLAND_RINGS.includes(t.identifier)).map((t) => UnionTerritories[t.identifier]);
const logo = render(logoSvg([...stateOutlines, ...mainland], 512));
write('images/orvanta_logo.png', logo);
write('images/icon-192.png', render(iconSvg(logo, 192, 0.86)));
write('images/icon-512.png', render(iconSvg(logo, 512, 0.86)));
write('images/icon-maskable-512.png', render(iconSvg(logo, 512, 0.62)));
