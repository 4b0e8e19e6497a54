// The committed puzzle assets must agree with the outlines they were drawn from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Pieces } from '../../src/models/pieces';
import { previewPieceColor } from '../../src/modules/puzzle/piece_colors';
import { tintedPictureFile } from '../../src/modules/puzzle/picture_file';
import { BOARD_HEIGHT, BOARD_SCALE, BOARD_WIDTH, pixelBox } from './board_frame';
import { puzzleStates } from './states';

const assets = join(import.meta.dirname, '../../public/assets');
const readPng = (relative: string) => PNG.sync.read(readFileSync(join(assets, relative)));
/**
 * Tests below pair records with puzzleStates by index, not by id, so the pixel checks mean
 * something only while the first test's order holds.
 */
const records = Pieces.fromJson(readFileSync(join(assets, 'raw/piece_data.json'), 'utf8')).pieces!;

describe('puzzle assets', () => {
  it('hold one record per state, in region-id order, each with its box around the outline', () => {
    expect(records.map((r) => [r!.id, r!.name, r!.shortName])).toEqual(
      puzzleStates.map((s) => [s.id, s.name, s.shortName]),
    );
    puzzleStates.forEach((state, i) => {
      const { x, y, width, height } = records[i]!;
      // Recomputes the box from the current outline, so an outline edited without running the
      // generator again fails here if its box changes.
      expect({ x, y, width, height }).toEqual(pixelBox(state.outline().bounds));
    });
  });

  /** How many pixels of `webpFile` differ from what `expected` makes of the PNG's pixel at the same place (both 0xRRGGBBAA). */
  async function differingPixels(pngFile: string, webpFile: string, expected: (pixel: number) => number): Promise<number> {
    const png = readPng(pngFile);
    const webp = await sharp(readFileSync(join(assets, webpFile))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([webp.info.width, webp.info.height], webpFile).toEqual([png.width, png.height]);
    // Lossless WebP may store any colour where a pixel is fully transparent; compare what is drawn.
    let differing = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const want = expected(png.data.readUInt32BE(i));
      if ((want & 0xff) === 0 && webp.data[i + 3] === 0) continue;
      if (want !== webp.data.readUInt32BE(i)) differing++;
    }
    return differing;
  }

  it('give both boards as a WebP beside the PNG, with the same pixels', async () => {
    for (const board of ['images/map_with_grid', 'images/map_without_grid']) {
      expect(await differingPixels(`${board}.png`, `${board}.webp`, (rgba) => rgba >>> 0), board).toBe(0);
    }
  });

  it("give every piece as a WebP beside its PNG: the silhouette filled with the piece's colour", async () => {
    for (const [i, state] of puzzleStates.entries()) {
      const png = `states/${state.name}.png`;
      const color = previewPieceColor(i);
      const rgb = (color & 0xffffff) >>> 0;
      // RGBA: the colour's red, green and blue, the PNG's coverage.
      const filled = (rgba: number) => ((rgb << 8) | (rgba & 0xff)) >>> 0;
      expect(await differingPixels(png, tintedPictureFile(png, color), filled), state.name).toBe(0);
    }
  });

  it('draw both boards at one size, the frame of the piece data', () => {
    for (const name of ['map_with_grid', 'map_without_grid']) {
      const board = readPng(`images/${name}.png`);
      expect([board.width, board.height]).toEqual([BOARD_WIDTH, BOARD_HEIGHT]);
    }
  });

  it.each(puzzleStates.map((s, i) => [s.name, i] as const))(
    '%s: the image is as large as its record and opaque exactly inside the outline',
    (name, i) => {
      const record = records[i]!;
      const image = readPng(`states/${name}.png`);
      expect([image.width, image.height]).toEqual([record.width, record.height]);
      const outline = puzzleStates[i]!.outline();
      // Tests the pixel's centre, hence the 0.5: the record's corner moves it from image to board
      // pixels, and dividing by BOARD_SCALE turns it into outline units.
      const insideAt = (px: number, py: number) =>
        outline.contains((record.x! + px + 0.5) / BOARD_SCALE, (record.y! + py + 0.5) / BOARD_SCALE);
      // Guards against an empty pass: with no sample inside the outline, wrong could stay 0
      // without comparing any solid area.
      let inside = 0;
      let wrong = 0;
      // Every other pixel of every other row: enough to see a shifted, scaled or mirrored silhouette.
      for (let py = 0; py < image.height; py += 2) {
        for (let px = 0; px < image.width; px += 2) {
          const isInside = insideAt(px, py);
          if (isInside) inside++;
          // Pixels on the edge are part-covered; away from it coverage and outline must agree.
          const alpha = image.data[(py * image.width + px) * 4 + 3]!;
          // The ranges overlap on purpose: an alpha of 100 passes on either side, while 20 inside
          // or 230 outside goes on to the edge test.
          if (isInside ? alpha >= 64 : alpha < 192) continue;
          // A mismatch is forgiven if one of the four direct neighbours falls on the other side of
          // the outline.
          const nearEdge = [[-1, 0], [1, 0], [0, -1], [0, 1]].some(([dx, dy]) => insideAt(px + dx!, py + dy!) !== isInside);
          if (!nearEdge) wrong++;
        }
      }
      expect(inside).toBeGreaterThan(0);
      expect(wrong).toBe(0);
    },
  );
});
