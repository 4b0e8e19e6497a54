/*
 * Checks the foreign-land and sea masks, first each by itself and then together with the regions
 * and border lines as one map. Shape tests read the decoded commands for corners, direction,
 * islands and crossings, while `contains` probes points on both sides of an edge. The whole-map
 * tests pass the layers to the map generator's checks for gaps, overlaps and distance from the
 * coast. Directions matter throughout: the sea runs counter-clockwise and its islands clockwise,
 * which makes the islands holes.
 */
import { describe, expect, it, vi } from 'vitest';
import { crossingsBetween, selfCrossings } from '../../tools/mapgen/crossings';
import { outlineFigures, outlineRings } from '../../tools/mapgen/figures';
import { signedArea } from '../../tools/mapgen/shaping';
import { maskOverlaps } from '../../tools/mapgen/surround_report';
import {
  COAST_TOLERANCE,
  DELHI_COVERED,
  PIECE_ON_LAND,
  coastDistances,
  coastalPiecesOnLand,
  delhiCovered,
  mapGaps,
  type MapLayers,
} from '../../tools/mapgen/map_checks';
import { BorderPath } from './border_path';
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './canvas';
import { MaskPath } from './mask_path';
import { Outline, type OutlineCommand } from './outline';
import { STATES, TERRITORIES } from './regions';
import { IndianStatePath } from './state_path';
import { UnionTerritories } from './union_path';

const CANVAS_AREA = CANVAS_WIDTH * CANVAS_HEIGHT;
const f2 = (v: number) => v.toFixed(2);

/**
 * Splits an outline at each move, leaving a close with the subpath it ends. The outline must begin
 * with a move, as any other first command would have no subpath to join.
 */
function subpaths(o: Outline): Outline[] {
  const out: OutlineCommand[][] = [];
  for (const c of o.commands) {
    if (c.kind === 'moveTo') out.push([c]);
    else out[out.length - 1]!.push(c);
  }
  return out.map((cmds) => new Outline(cmds));
}
const REGIONS = [
  ...STATES.map((s) => IndianStatePath.getPath(s.id)),
  ...TERRITORIES.map((t) => UnionTerritories.getPath(t.id)),
];
const MAP: MapLayers = {
  states: new Map(STATES.map((s) => [s.identifier, IndianStatePath[s.identifier]])),
  territories: new Map(TERRITORIES.map((t) => [t.identifier, UnionTerritories[t.identifier]])),
  foreign: new MaskPath().foreign,
  water: new MaskPath().water,
};
/**
 * Signed area of the first ring only: positive for a clockwise ring on this canvas, negative for a
 * counter-clockwise one. An outline of several pieces must go through `subpaths` first.
 */
const area = (o: Outline) => signedArea(outlineRings(o.commands, 16)[0]!);
const endPoints = (o: Outline) => o.commands.flatMap((c) => (c.kind === 'close' ? [] : [[c.x, c.y] as const]));

describe('MaskPath', () => {
  it.each(['foreign', 'water'] as const)('hands out one %s mask from every instance, built at the first read', async (name) => {
    // Other tests in this file read the masks as well; fresh modules make sure that the first read
    // here is the one that builds.
    vi.resetModules();
    const { Outline: FreshOutline } = await import('./outline');
    const { MaskPath: Fresh } = await import('./mask_path');
    const build = vi.spyOn(FreshOutline, 'fromPathText');
    const mask = new Fresh()[name];
    expect(new Fresh()[name]).toBe(mask);
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
  });
});

describe('foreign-land mask', () => {
  const o = new MaskPath().foreign;
  const f = outlineFigures(o.commands);

  it('is one subpath from the top-right corner, clockwise, back to its first point without a close', () => {
    // No close command is needed because the last line ends exactly on the first point.
    expect([f.subpaths, f.close]).toEqual([1, 0]);
    expect(f.first).toEqual([1205.83, 4.57]);
    const pts = endPoints(o);
    expect(pts[pts.length - 1]).toEqual([1205.83, 4.57]);
    // A share of the canvas, about 1.75 million square units: the mask must cover between 33 and
    // 39 per cent, and a positive share also proves the clockwise direction.
    expect(area(o) / CANVAS_AREA).toBeGreaterThan(0.33);
    expect(area(o) / CANVAS_AREA).toBeLessThan(0.39);
  });

  it('runs down the right canvas line, along the top line and up the left one', () => {
    const pts = endPoints(o);
    expect(pts[1]).toEqual([1205.83, 986.5]);
    expect(pts.slice(-2)).toEqual([[0, 4.57], [1205.83, 4.57]]);
    // The third point from the end is where the land meets the left canvas line. With 0 digits the
    // match allows just under half a unit, so y lies between 680.8 and 681.8.
    const left = pts[pts.length - 3]!;
    expect(left[0]).toBe(0);
    expect(left[1]).toBeCloseTo(681.3, 0);
  });

  it('does not cross itself', () => {
    expect(selfCrossings(outlineRings(o.commands, 16)[0]!, true)).toBe(0);
  });

  it('spans the canvas from x 0 to 1205.83 and from y 4.57 to its lowest point 1027.64', () => {
    expect([o.bounds.minX, o.bounds.maxX, o.bounds.minY, o.bounds.maxY].map(f2)).toEqual(['0.00', '1205.83', '4.57', '1027.64']);
  });

  it.each([
    [600, 100], [100, 400], [1000, 300], [1150, 800], [1, 10], [2, 675], [1205, 980], [603, 4.6],
  ])('holds (%d, %d)', (x, y) => expect(o.contains(x, y)).toBe(true));

  it.each([
    [603, 2, 'above the top line'], [603, 4.5, 'above the top line'], [400, 700, 'in a state'],
    [300, 150, 'in Ladakh'], [2, 690, 'in the sea'], [1205, 990, 'in the sea'],
  ])('leaves out (%d, %d), %s', (x, y) => expect(o.contains(x, y)).toBe(false));
});

describe('sea mask', () => {
  const o = new MaskPath().water;
  // The order of subpaths is part of the check: the first is the open sea, the others are islands.
  const [sea, ...islands] = subpaths(o);
  // The line x = 600 parts the two groups. An island lying across it would be in neither, which
  // the count in the island test would show.
  const western = islands.filter((i) => i.bounds.maxX < 600);
  const eastern = islands.filter((i) => i.bounds.minX > 600);

  it('begins with the open sea subpath on the coast by Daman, counter-clockwise, without a close', () => {
    expect(outlineFigures(sea!.commands).first).toEqual([202.6, 853.0]);
    // The end stops 0.18 short of the start, and filling joins the two with a straight line.
    expect(outlineFigures(sea!.commands).gap).toBeCloseTo(0.18, 2);
    expect(sea!.commands[sea!.commands.length - 1]!.kind).not.toBe('close');
    // Negative means counter-clockwise. Under the nonzero rule a point in the sea counts -1, and a
    // clockwise island adds 1, giving 0, so the island is left unfilled.
    expect(area(sea!) / CANVAS_AREA).toBeLessThan(-0.3);
    expect(area(sea!) / CANVAS_AREA).toBeGreaterThan(-0.36);
  });

  it('runs down the left canvas line, along y = 1452.9 and up the right line', () => {
    const pts = endPoints(sea!);
    const i = pts.findIndex((p) => p[0] === 0 && p[1] === 1452.9);
    expect(pts[i - 1]![0]).toBe(0);
    // The height at which the foreign land leaves the left canvas line, so the two masks meet
    // there. On the right they meet in the same way at y = 986.5.
    expect(pts[i - 1]![1]).toBeCloseTo(681.3, 0);
    expect(pts.slice(i, i + 3)).toEqual([[0, 1452.9], [1205.83, 1452.9], [1205.83, 986.5]]);
  });

  it('holds every island as a closed clockwise hole, the western group first', () => {
    expect(islands.length).toBe(western.length + eastern.length);
    // Together with the count above, this shows that the eastern islands all follow the western
    // ones.
    expect(islands.slice(0, western.length)).toEqual(western);
    for (const island of islands) {
      expect(island.commands[island.commands.length - 1]!.kind).toBe('close');
      expect(area(island)).toBeGreaterThan(0);
    }
  });

  it('begins its islands with Diu, the westernmost, under the first piece of daman', () => {
    const [diu] = western;
    const damanDiu = subpaths(UnionTerritories.daman)[0]!;
    expect(Math.min(...western.map((i) => i.bounds.minX))).toBe(diu!.bounds.minX);
    const b = diu!.bounds;
    // The middle of the island's bounding box stands for the island.
    expect(damanDiu.contains((b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2)).toBe(true);
  });

  it('has the islands of each territory inside its ring, but two small eastern ones outside every outline', () => {
    // The mean of the end points, not the centre of area, which is close enough to place a small
    // island.
    const centre = (i: Outline): [number, number] => {
      const pts = endPoints(i);
      return [pts.reduce((s, p) => s + p[0], 0) / pts.length, pts.reduce((s, p) => s + p[1], 0) / pts.length];
    };
    const inRing = (i: Outline) => endPoints(i).every((p) => UnionTerritories.andmanNikobar.contains(...p));
    // Every end point must lie in the ring for an island to count, and exactly two islands may
    // fail.
    expect(eastern.filter(inRing)).toHaveLength(eastern.length - 2);
    const outsideRing = eastern
      .filter((i) => !UnionTerritories.andmanNikobar.contains(...centre(i)))
      .sort((a, b) => a.bounds.minY - b.bounds.minY);
    for (const i of outsideRing) expect(REGIONS.some((r) => r.contains(...centre(i)))).toBe(false);
    // Narcondam and Barren Island, north first, at their places east of the ring.
    const places: [number, number][] = [[1100.66, 1076.53], [1132.04, 1139.5]];
    expect(outsideRing).toHaveLength(2);
    outsideRing.forEach((island, k) => {
      const [x, y] = centre(island);
      expect(Math.hypot(x - places[k]![0], y - places[k]![1])).toBeLessThan(1.5);
    });
    // Below y = 1000 the western group holds only the islands of Lakshadweep; Diu lies far above,
    // near y = 830.
    const lakshadweep = western.filter((i) => i.bounds.minY > 1000);
    expect(lakshadweep.every((i) => endPoints(i).every((p) => UnionTerritories.lakshadweep.contains(...p)))).toBe(true);
  });

  it('has no subpath that crosses itself or another', () => {
    const rings = outlineRings(o.commands, 16);
    for (const ring of rings) expect(selfCrossings(ring, true)).toBe(0);
    // The first point is repeated at the end so that the edge closing the ring is tested too.
    const closedSea = [...rings[0]!, rings[0]![0]!];
    for (const island of rings.slice(1)) expect(crossingsBetween(closedSea, [...island, island[0]!])).toBe(0);
  });

  it.each([
    [45, '1067.78..1080.82', '1168.92..1198.06'],
    [35, '1069.30..1080.86', '1139.79..1170.00'],
    [46, '1062.94..1074.36', '1201.12..1236.11'],
    [32, '1135.04..1149.78', '1425.45..1448.05'],
    [23, '1060.17..1070.97', '1262.72..1280.77'],
  ])('holds a large island of %i points over x %s, y %s', (points, x, y) => {
    // Extents are compared as text with two decimals, and exactly one island may have this one.
    const match = eastern.filter((i) => `${f2(i.bounds.minX)}..${f2(i.bounds.maxX)}` === x);
    expect(match).toHaveLength(1);
    expect(`${f2(match[0]!.bounds.minY)}..${f2(match[0]!.bounds.maxY)}`).toBe(y);
    expect(endPoints(match[0]!)).toHaveLength(points);
  });

  it('keeps its islands apart', () => {
    const rings = outlineRings(o.commands, 16).slice(1).map((r) => [...r, r[0]!]);
    for (let i = 0; i < rings.length; i++) {
      for (let j = i + 1; j < rings.length; j++) expect(crossingsBetween(rings[i]!, rings[j]!)).toBe(0);
    }
    // Rings that do not cross can still lie one inside the other. As crossings are ruled out
    // above, one point of each island is enough to tell.
    const inside = islands.filter((a) => islands.some((b) => a !== b && b.contains(...endPoints(a)[0]!)));
    expect(inside).toHaveLength(0);
  });

  // The canvas is 1448.333 high, so the mask's lower edge lies about 4.57 units beyond it.
  it('spans x 0 to 1205.83 and runs along y = 1452.9 below the canvas', () => {
    expect([o.bounds.minX, o.bounds.maxX, o.bounds.maxY].map(f2)).toEqual(['0.00', '1205.83', '1452.90']);
  });

  it.each([
    [600, 1400], [1, 1447], [2, 690], [1205, 990], [1000, 1200], [600, 1450],
  ])('holds (%d, %d)', (x, y) => expect(o.contains(x, y)).toBe(true));

  it.each([[400, 700], [1, 10], [2, 675], [1205, 980]])('leaves out (%d, %d)', (x, y) =>
    expect(o.contains(x, y)).toBe(false),
  );

  it('leaves out the middle of the largest island', () => {
    // Islands have positive areas, so the greatest signed area is also the greatest size.
    const largest = islands.reduce((a, b) => (area(b) > area(a) ? b : a));
    const b = largest.bounds;
    expect(o.contains((b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2)).toBe(false);
  });
});

describe('the map as one', () => {
  const regions = REGIONS;
  const foreign = new MaskPath().foreign;
  const water = new MaskPath().water;

  it('covers the canvas below y = 4.57 but for hairlines and the two small islands under no outline', () => {
    const islands = [
      { minX: 1099.45, maxX: 1101.87, minY: 1074.22, maxY: 1078.84 },
      { minX: 1130.66, maxX: 1133.41, minY: 1138.0, maxY: 1141.0 },
    ];
    const gaps = mapGaps(MAP);
    const within = (g: (typeof gaps)[number], b: (typeof islands)[number]) =>
      g.box.minX >= b.minX && g.box.maxX <= b.maxX && g.box.minY >= b.minY && g.box.maxY <= b.maxY;
    // Each gap becomes the index of the box it lies in, or -1 when it lies in neither. Sorted, the
    // list must be 0 and 1: one gap per island and no other.
    expect(gaps.map((g) => islands.findIndex((b) => within(g, b))).sort()).toEqual([0, 1]);
  });

  it.each([
    ['Chandigarh', 362, 382, 384, 403],
    ['Delhi', 370, 400, 474, 504],
    ['Diu', 112, 128, 826, 840],
    ['Daman, and Dadra and Nagar Haveli', 194, 216, 848, 869],
    ['Mahe', 298, 316, 1250, 1266],
    ['Yanam', 594, 606, 1007, 1019],
    ['Puducherry', 485, 500, 1228, 1243],
    ['Karaikal', 485, 500, 1278, 1295],
  ])('leaves nothing uncovered around %s, drawn at another size than life', (_name, x0, x1, y0, y1) => {
    const layers = [...regions, foreign, water];
    let bare = 0;
    // Samples lie a quarter unit apart, so each stands for 1/16 of a square unit. A sample is bare
    // when no region or mask holds it.
    for (let x = x0; x <= x1; x += 0.25) for (let y = y0; y <= y1; y += 0.25) if (!layers.some((l) => l.contains(x, y))) bare++;
    // At most 15 bare samples pass, since 16 would make a full square unit.
    expect(bare / 16).toBeLessThan(1);
  });

  it('lets the foreign land overlap the sea and the regions along their edges only', () => {
    const { foreignSea, foreignLand } = maskOverlaps(foreign.commands, water.commands, regions);
    expect(foreignSea).toBeLessThan(3);
    expect(foreignLand).toBeLessThan(200);
  });

  it('runs the coast within 0.21 unit of the foreign land or a region outline, but at its two bottom corners', () => {
    // Comparing the offending entries with an empty list, rather than counting them, makes a
    // failure show where the coast strays.
    expect(coastDistances(MAP).filter((c) => c.distance > COAST_TOLERANCE)).toEqual([]);
  });

  it('lets the sea follow the coast of Yanam and Puducherry, which lie on land', () => {
    // The name is passed as the message, so a failure tells which piece it is about.
    for (const { name, onLand } of coastalPiecesOnLand(MAP)) expect(onLand, name).toBeGreaterThanOrEqual(PIECE_ON_LAND);
  });

  it('has Haryana and Uttar Pradesh beneath Delhi, without a hole for it', () => {
    expect(delhiCovered(MAP)).toBeGreaterThanOrEqual(DELHI_COVERED);
  });

  it('keeps the border lines over the foreign land', () => {
    const lines = [new BorderPath().nepalChina, new BorderPath().afghanistanPakistan, new BorderPath().tajikistanAfghanistan];
    const pts = lines.flatMap(endPoints);
    const outside = pts.filter((p) => !foreign.contains(...p));
    // By the counts in the border line tests there are 157, 194 and 36 end points, 387 in all, so
    // up to 19 may lie outside the foreign land.
    expect(outside.length / pts.length).toBeLessThan(0.05);
  });
});
