// The committed puzzle assets must agree with the outlines they were drawn from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Pieces } from '../../src/models/pieces';
import { BOARD_HEIGHT, BOARD_SCALE, BOARD_WIDTH, pixelBox } from './board_frame';
import { puzzleStates } from './states';

const assets = join(import.meta.dirname, '../../public/assets');
const readPng = (relative: string) => PNG.sync.read(readFileSync(join(assets, relative)));
const records = Pieces.fromJson(readFileSync(join(assets, 'raw/piece_data.json'), 'utf8')).pieces!;

describe('puzzle assets', () => {
  it('hold one record per state, in region-id order, each with its box around the outline', () => {
    expect(records.map((r) => [r!.id, r!.name, r!.shortName])).toEqual(
      puzzleStates.map((s) => [s.id, s.name, s.shortName]),
    );
    puzzleStates.forEach((state, i) => {
      const { x, y, width, height } = records[i]!;
      expect({ x, y, width, height }).toEqual(pixelBox(state.outline().bounds));
    });
  });

  it('give every board and piece picture as a WebP beside its PNG, with the same pixels', async () => {
    const pictures = ['images/map_with_grid', 'images/map_without_grid', ...puzzleStates.map((s) => `states/${s.name}`)];
    for (const picture of pictures) {
      const png = readPng(`${picture}.png`);
      const webp = await sharp(readFileSync(join(assets, `${picture}.webp`))).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      expect([webp.info.width, webp.info.height], picture).toEqual([png.width, png.height]);
      // Lossless WebP may store any colour where a pixel is fully transparent; compare what is drawn.
      let differing = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        if (png.data[i + 3] === 0 && webp.data[i + 3] === 0) continue;
        if (png.data.readUInt32BE(i) !== webp.data.readUInt32BE(i)) differing++;
      }
      expect(differing, picture).toBe(0);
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
      const insideAt = (px: number, py: number) =>
        outline.contains((record.x! + px + 0.5) / BOARD_SCALE, (record.y! + py + 0.5) / BOARD_SCALE);
      let inside = 0;
      let wrong = 0;
      // Every other pixel of every other row: enough to see a shifted, scaled or mirrored silhouette.
      for (let py = 0; py < image.height; py += 2) {
        for (let px = 0; px < image.width; px += 2) {
          const isInside = insideAt(px, py);
          if (isInside) inside++;
          // Pixels on the edge are part-covered; away from it coverage and outline must agree.
          const alpha = image.data[(py * image.width + px) * 4 + 3]!;
          if (isInside ? alpha >= 64 : alpha < 192) continue;
          const nearEdge = [[-1, 0], [1, 0], [0, -1], [0, 1]].some(([dx, dy]) => insideAt(px + dx!, py + dy!) !== isInside);
          if (!nearEdge) wrong++;
        }
      }
      expect(inside).toBeGreaterThan(0);
      expect(wrong).toBe(0);
    },
  );
});
