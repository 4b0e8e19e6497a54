/*
 * Measures the generated territory, border and mask outlines and returns one line of text per
 * finding, with the actual figures beside their targets. The report picks outlines by name, hands
 * each kind to its own helper and joins the lines in a fixed order, ending with the mask overlaps.
 * A missed target shows up as MISS or as two differing numbers, not as an exception. An outline
 * whose name is absent, however, makes the lookup throw, so no report comes back.
 */
import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../../src/paths/canvas';
import { Outline, type OutlineCommand } from '../../src/paths/outline';
import { BORDER_TARGETS } from './borders';
import { crossingsBetween, selfCrossings } from './crossings';
import { outlineFigures, outlineRings } from './figures';
import { difference, intersection, outlinesArea, polygonsArea } from './polygons';
import { RING_KNOTS } from './rings';
import { signedArea } from './shaping';
import { CANVAS_RIGHT, MASK_TOP, SEA_BOTTOM } from './masks';
import type { NamedOutline, SurroundOutlines } from './surround';
import { TERRITORY_TARGETS } from './territories';
import type { Box, Point } from './types';

const CANVAS_AREA = CANVAS_WIDTH * CANVAS_HEIGHT;
/** What the sea and the foreign land are to hold where this map's data can follow. */
const MASK_TARGETS = {
  foreign: { box: { minX: 0, maxX: CANVAS_RIGHT, minY: MASK_TOP, maxY: 1027.64 }, lineTo: 2683, cubicTo: 59 },
  water: { box: { minX: 0, maxX: CANVAS_RIGHT, minY: 595.32, maxY: SEA_BOTTOM }, lineTo: 2329, cubicTo: 57, western: 20, eastern: 44 },
};

const f2 = (v: number) => v.toFixed(2);
const boxText = (b: Box) => `${f2(b.minX)}..${f2(b.maxX)} × ${f2(b.minY)}..${f2(b.maxY)}`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISS');
/**
 * Compares the printed text, so boxes match when all four edges round to the same two decimals:
 * 366.774 equals 366.77, while 366.776 does not.
 */
const sameBox = (a: Box, b: Box) => boxText(a) === boxText(b);
const boxOf = (commands: NamedOutline['commands']) => new Outline(commands).bounds;
const toBox = (b: { minX: number; maxX: number; minY: number; maxY: number }): Box => ({ ...b });

/**
 * Starts a new group at each moveTo and keeps a close with the subpath it ends. The first command
 * must be a moveTo, since otherwise there is no group to push to and this throws.
 */
function subpathCommands(commands: NamedOutline['commands']): NamedOutline['commands'][] {
  const out: NamedOutline['commands'][] = [];
  for (const c of commands) {
    if (c.kind === 'moveTo') out.push([c]);
    else out[out.length - 1]!.push(c);
  }
  return out;
}


/** Areas the foreign land shares with the sea and with the regions, in square canvas units. */
export function maskOverlaps(foreign: readonly OutlineCommand[], water: readonly OutlineCommand[], regions: { commands: readonly OutlineCommand[] }[]) {
  const [seaRing, ...islandRings] = outlineRings(water, 16);
  // Each island is wrapped as its own polygon, so land inside the sea's outer ring does not count
  // as sea.
  const sea = difference([[seaRing!]], islandRings.map((r) => [r]));
  const land = outlinesArea(regions.map((o) => o.commands));
  // Only the first ring of the foreign outline is measured.
  const foreignLand = [[outlineRings(foreign, 16)[0]!]];
  return {
    foreignSea: polygonsArea(intersection(foreignLand, sea)),
    foreignLand: polygonsArea(intersection(foreignLand, land)),
  };
}

const named = (list: NamedOutline[], name: string) => list.find((o) => o.name === name)!.commands;

/** The figures of the territory, border-line and mask outlines against what the map is to hold. */
export function surroundReport(out: SurroundOutlines, states: NamedOutline[]): string[] {
  const foreign = named(out.masks, 'foreign');
  const water = named(out.masks, 'water');
  // Territories that have an entry in RING_KNOTS are left out of the land the foreign mask is
  // tested against.
  const { foreignSea, foreignLand } = maskOverlaps(foreign, water, [...states, ...out.territories.filter((t) => !(t.name in RING_KNOTS))]);
  return [
    ...territoryLines(out.territories),
    ...ringLines(out.territories),
    ...borderLines(out.borders),
    foreignLine(foreign),
    waterLine(water),
    `overlaps: foreign ∩ sea ${f2(foreignSea)} (under 3), foreign ∩ states and territories ${f2(foreignLand)} (under 200) square units`,
  ];
}

function territoryLines(territories: NamedOutline[]): string[] {
  return TERRITORY_TARGETS.map((t) => {
    const cmds = named(territories, t.name);
    const f = outlineFigures(cmds);
    const pieces = subpathCommands(cmds);
    // Subpaths pair with target pieces by index, so their order must agree. An extra subpath does
    // not affect this mark and shows only in the counts.
    const piecesOk = t.pieces.every((p, i) => sameBox(boxOf(pieces[i]!), p.box));
    // Targets are summed over the pieces: daman gives 7 + 8 + 28 = 43 line-to and 0 + 1 + 0 = 1
    // cubic-to.
    const lineTo = t.pieces.reduce((s, p) => s + p.lineTo, 0);
    const cubicTo = t.pieces.reduce((s, p) => s + p.cubicTo, 0);
    // Each ring is tested against itself alone; two pieces that cross each other add nothing here.
    const crossings = outlineRings(cmds, 16).reduce((s, r) => s + selfCrossings(r, true), 0);
    return (
      `territory ${t.id} ${t.name}: ${f.subpaths} subpaths, ${f.lineTo}/${lineTo} line-to, ${f.cubicTo}/${cubicTo} cubic-to, ` +
      `extent ${boxText(f.box)} ${mark(piecesOk)}, self-crossings ${crossings}`
    );
  });
}

function ringLines(territories: NamedOutline[]): string[] {
  return (['andmanNikobar', 'lakshadweep'] as const).map((name) => {
    const cubics = named(territories, name).filter((c) => c.kind === 'cubicTo');
    const knots = RING_KNOTS[name];
    // Cubic i must end exactly on knot i + 1, and the modulo brings the last one back to knot 0.
    // An empty list would pass, which is why the mark also requires six cubics.
    const onKnots = cubics.every((c, i) => {
      const k = knots[(i + 1) % knots.length]!;
      return c.kind === 'cubicTo' && c.x === k[0] && c.y === k[1];
    });
    const drawn = outlineRings(named(territories, name), 64)[0]!;
    return (
      `ring ${name}: ${cubics.length} cubics through the knots ${mark(onKnots && cubics.length === 6)}, ` +
      `drawn ${f2(Math.min(...drawn.map((p) => p[0])))}..${f2(Math.max(...drawn.map((p) => p[0])))} × ` +
      `${f2(Math.min(...drawn.map((p) => p[1])))}..${f2(Math.max(...drawn.map((p) => p[1])))}`
    );
  });
}

function borderLines(borders: NamedOutline[]): string[] {
  return BORDER_TARGETS.map((t) => {
    const cmds = named(borders, t.name);
    const f = outlineFigures(cmds);
    // A cubic contributes only its end point, so the first and last entries are the ends of the
    // line.
    const pts = cmds.flatMap((c) => (c.kind === 'close' ? [] : [[c.x, c.y] as Point]));
    // The ends are compared exactly, without rounding, and in direction: a border running from end
    // to start is a MISS.
    const endsOk = pts[0]![0] === t.start[0] && pts[0]![1] === t.start[1] && pts.at(-1)![0] === t.end[0] && pts.at(-1)![1] === t.end[1];
    return (
      `border ${t.name}: ${f.lineTo}/${t.lineTo} line-to, ${f.cubicTo}/${t.cubicTo} cubic-to, extent ${boxText(f.box)} ` +
      `${mark(sameBox(f.box, t.box))}, ends ${mark(endsOk)}, self-crossings ${selfCrossings(outlineRings(cmds, 16)[0]!, false)}`
    );
  });
}

function foreignLine(foreign: readonly OutlineCommand[]): string {
  const ff = outlineFigures(foreign);
  const foreignRing = outlineRings(foreign, 16)[0]!;
  // Only the extent is marked; the command counts stand beside their targets for the reader to
  // compare. The area keeps its sign, so reversing the ring's winding flips the sign of the
  // percentage.
  return (
    `mask foreign: ${ff.subpaths} subpath, ${ff.lineTo} line-to (the table's map ${MASK_TARGETS.foreign.lineTo}), ` +
    `${ff.cubicTo} cubic-to (${MASK_TARGETS.foreign.cubicTo}), extent ${boxText(ff.box)} ` +
    `${mark(sameBox(ff.box, toBox(MASK_TARGETS.foreign.box)))}, area ${(100 * signedArea(foreignRing) / CANVAS_AREA).toFixed(1)} % of the canvas, ` +
    `self-crossings ${selfCrossings(foreignRing, true)}`
  );
}

function waterLine(water: OutlineCommand[]): string {
  // The sea must be the first subpath; everything after it is counted as an island.
  const [sea, ...holes] = subpathCommands(water);
  const seaRing = outlineRings(sea!, 16)[0]!;
  const sf = outlineFigures(sea!);
  // An island is western only if it lies wholly left of x = 600, so one straddling that line
  // counts as eastern. With 64 islands, 20 of them western, the report gives 44 eastern.
  const western = holes.filter((h) => boxOf(h).maxX < 600).length;
  // The first point is repeated at the end of both rings so that their closing edges are tested
  // too. Islands are not tested against one another.
  const islandCrossings = outlineRings(water, 16)
    .slice(1)
    .reduce((s, r) => s + crossingsBetween([...seaRing, seaRing[0]!], [...r, r[0]!]), 0);
  // The command counts and area belong to the sea's outer ring, with no islands subtracted, while
  // the extent covers the whole water outline.
  return (
    `mask water: sea subpath ${sf.lineTo} line-to (${MASK_TARGETS.water.lineTo}), ${sf.cubicTo} cubic-to (${MASK_TARGETS.water.cubicTo}), ` +
    `last point ${f2(sf.gap)} from the first, extent ${boxText(outlineFigures(water).box)} ` +
    `${mark(sameBox(outlineFigures(water).box, toBox(MASK_TARGETS.water.box)))}, ` +
    `area ${(100 * signedArea(seaRing) / CANVAS_AREA).toFixed(1)} %; islands ${western} western (${MASK_TARGETS.water.western}), ` +
    `${holes.length - western} eastern (${MASK_TARGETS.water.eastern}); islands crossing the sea ${islandCrossings}`
  );
}
