import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../../src/paths/canvas';
import type { Outline } from '../../src/paths/outline';

/** Four fills like the study map's groups, so neighbours can be told apart. */
const GROUP_FILLS = ['#F6C28B', '#A9D18E', '#F4A6A6', '#B4C7E7'];
const FOREIGN_FILL = '#F3DBA8';
const BORDER_STROKE = '#6A6966';
const WATER_FILL = '#C4E4F2';
const WATER_STROKE = '#68C2ED';
const TERRITORY_FILL = '#D9B3E6';

export interface PreviewLayers {
  states: { outline: Outline; group: number }[];
  foreign: Outline;
  territories: Outline[];
  borders: Outline[];
  water: Outline;
}

/** Paints the map's five layers, bottom to top, as the study map does, into a PNG. */
export function renderPreview(
  layers: PreviewLayers,
  file: string,
  width = 1600,
  view: [number, number, number, number] = [0, 0, CANVAS_WIDTH, CANVAS_HEIGHT],
): void {
  const path = (o: Outline, attrs: string) => (o.isEmpty ? '' : `<path d="${o.svgPath}" ${attrs}/>`);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view.join(' ')}" width="${width}" height="${Math.round((width * view[3]) / view[2])}">`,
    '<rect width="100%" height="100%" fill="#ffffff"/>',
    ...layers.states.map((s) => path(s.outline, `fill="${GROUP_FILLS[s.group % 4]}"`)),
    path(layers.foreign, `fill="${FOREIGN_FILL}" stroke="${BORDER_STROKE}" stroke-width="4"`),
    ...layers.territories.map((t) => path(t, `fill="${TERRITORY_FILL}"`)),
    ...layers.borders.map((b) => path(b, `fill="none" stroke="${BORDER_STROKE}" stroke-width="2"`)),
    path(layers.water, `fill="${WATER_FILL}" stroke="${WATER_STROKE}" stroke-width="4"`),
    '</svg>',
  ].join('\n');
  writeFileSync(file, new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

/** Greedy colouring of the states so that no two neighbours share a fill. */
export function groupColours(names: string[], neighbours: Map<string, Set<string>>): Map<string, number> {
  const out = new Map<string, number>();
  for (const n of names) {
    const taken = new Set([...(neighbours.get(n) ?? [])].map((m) => out.get(m)));
    let c = 0;
    while (taken.has(c)) c++;
    out.set(n, c);
  }
  return out;
}
