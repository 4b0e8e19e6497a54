// Map data generator: `npm run gen:map` writes the four generated outline modules of
// src/paths from tools/mapgen/data and world-atlas and prints every figure against its target;
// `npm run gen:map -- --preview [file.png]` also paints the five map layers (PREVIEW_VIEW=x,y,w,h
// crops the picture to part of the canvas). The output is deterministic and committed.
import { loadSources } from './geo_source';
import { fitProjection } from './projection';
import { transferEastOf } from './corrections';
import { stateSourceRegions } from './state_regions';
import { STATE_TARGETS } from './state_table';
import { lockedKeys, stateBudgets, stateCommands, stateControls } from './state_outlines';
import { buildTopology } from './topology';
import { fitWarp } from './warp';
import { simplifiedRings, simplifyTopology } from './simplify';
import { writeCatalogue } from './writer';
import { boxCeilingReport, cubicReport, fidelityReport, overlapReport, stateReport } from './report';
import { groupColours, renderPreview } from './preview';
import { Outline, type OutlineCommand } from '../../src/paths/outline';
import { surroundPlan } from './surround';
import { statesUnderTerritories, territorySources } from './territories';
import { surroundReport } from './surround_report';
import { mapChecksReport } from './map_checks';
import { gapsBetweenStates, seaOverStates } from './gap_fill';
import type { Ring } from './types';
import { planCorners } from './corner_plan';

const src = loadSources();
const rawStates = stateSourceRegions(src);
/**
 * Regions and targets are paired by index, so both lists must keep the same order; a swap would
 * fit a state to another state's box. Only outer rings take part.
 */
const projection = fitProjection(
  rawStates.map((r, i) => ({ name: r.key, rings: r.polygons.map((p) => p[0]!), box: STATE_TARGETS[i]!.box })),
);
// A first fit that leaves Telangana's eastern side free shows where that side falls; the
// strip beyond it goes to Andhra Pradesh before the real fit.
const telanganaEast = STATE_TARGETS.find((t) => t.name === 'telangana')!.box.maxX;
const firstFit = fitWarp(projection.project, [stateControls(rawStates, { telangana: 'maxX' })]);
/**
 * The first fit serves only this cut. The final warp is fitted anew, on the regions as they stand
 * after the transfer.
 */
const transfer = transferEastOf(rawStates, 'telangana', 'andhraPradesh', telanganaEast, firstFit.ctx);
// The states beneath the territory pieces the map paints over them cover those pieces' places too.
const states = statesUnderTerritories(transfer.regions, territorySources(src));
// Territories, foreign land, sea and the sea's islands share the states' arcs and the one warp.
const plan = surroundPlan(src, states);
const topo = buildTopology([...states, ...plan.regions]);
const isMask = (key: string) => key === 'foreign' || key === 'water' || key.startsWith('island');
/**
 * Vertices are keyed by their printed coordinates, so [77.5, 28.25] becomes "77.5,28.25". A
 * state's vertex matches only if both its numbers are exactly equal to the territory's.
 */
const territoryVertices = new Set(
  plan.regions
    .filter((r) => !isMask(r.key))
    .flatMap((r) => r.polygons.flatMap((p) => p.flatMap((ring) => ring.map((q) => `${q[0]},${q[1]}`)))),
);
const warp = fitWarp(projection.project, [stateControls(states, {}, territoryVertices), plan.controls]);
/**
 * Arcs and points keep the order and number they have in the topology, so an index into one is
 * valid in the other. Each shared arc is warped once, which gives the regions on both sides the
 * same canvas points.
 */
const warped = topo.arcs.map((arc) => arc.map(warp.ctx.toCanvas));
/**
 * Where a key has a budget in both maps, the plan's entry replaces the state's, because it is
 * spread last. The locked keys are simply joined.
 */
const simplified = simplifyTopology(topo, warped, {
  budgets: new Map([...stateBudgets(), ...plan.budgets]),
  defaultArea: 0.3,
  locked: new Set([...lockedKeys(warp.controls), ...plan.locked]),
});
const corners = planCorners(topo, simplified, STATE_TARGETS, isMask);
/**
 * Both passes start from the same simplified rings and corners and differ only in the fills and
 * cuts, looked up by state name. A state without an entry gets empty lists. The result follows the
 * order of the targets.
 */
const shapeStates = (fills: Map<string, Ring[]>, cuts: Map<string, Ring[]>) =>
  STATE_TARGETS.map((t) => ({
    name: t.name,
    commands: stateCommands(t, simplifiedRings(simplified, t.name).map((poly) => poly[0]!), corners, {
      fills: fills.get(t.name) ?? [],
      cuts: cuts.get(t.name) ?? [],
    }),
  }));
/**
 * The parameter hides the outer `states`: here they are shaped outlines in canvas units, not
 * source regions.
 */
const writeSurround = (states: { commands: OutlineCommand[] }[]) =>
  plan.write({ toCanvas: warp.ctx.toCanvas, rings: (k) => simplifiedRings(simplified, k), states: states.map((o) => o.commands) });
// A second shaping gives the gaps left between states to one of them and the land under the
// sea to the sea; the masks then fit the result.
const firstStates = shapeStates(new Map(), new Map());
/**
 * The surround has to be written once before the gaps can be found, since the search for gaps and
 * covered land reads its masks and territories.
 */
const firstSurround = writeSurround(firstStates);
const fills = gapsBetweenStates(firstStates, firstSurround);
const cuts = seaOverStates(firstStates, firstSurround);
/**
 * With nothing to fill or cut, the first shaping is kept as it is. Fills and cuts are both
 * measured on the first pass, not again after the second.
 */
const stateOutlines = fills.size || cuts.size ? shapeStates(fills, cuts) : firstStates;
const surround = writeSurround(stateOutlines);
// All four modules are written before the reports below are printed, so the figures describe the
// output and do not decide whether it is written.
writeCatalogue({ catalogue: 'IndianStatePath', file: 'src/paths/state_path.svg_path.g.ts', outlines: stateOutlines });
writeCatalogue({ catalogue: 'UnionTerritories', file: 'src/paths/union_path.svg_path.g.ts', outlines: surround.territories });
writeCatalogue({ catalogue: 'BorderPath', file: 'src/paths/border_path.svg_path.g.ts', outlines: surround.borders });
writeCatalogue({ catalogue: 'MaskPath', file: 'src/paths/mask_path.svg_path.g.ts', outlines: surround.masks });

// Outliers are left out of the largest residual by object identity, so `outliers` has to hold the
// same objects as `residuals`.
console.log(
  `projection: conformal conic, central meridian ${projection.centralMeridian.toFixed(3)}, parallels ` +
    `${projection.parallels.map((p) => p.toFixed(3)).join(' / ')}, y/x scale ${(projection.scale[1] / projection.scale[0]).toFixed(4)},` +
    ` extent residual RMS ${projection.rms.toFixed(2)}, largest ${Math.max(...projection.residuals.filter((r) => !projection.outliers.includes(r)).map((r) => Math.abs(r.delta))).toFixed(2)}`,
);
console.log(`projection outliers (left to the warp): ${projection.outliers.map((r) => `${r.name}.${r.side} ${r.delta.toFixed(2)}`).join(', ')}`);
console.log(`Telangana east of x ${telanganaEast} handed to Andhra Pradesh: ${(100 * transfer.movedShare).toFixed(1)} % of its source area`);
/**
 * Prints each state with its number of rings, such as "a 2, b 1"; an empty map joins to an empty
 * string and so prints "none".
 */
const listed = (m: Map<string, Ring[]>) => [...m].map(([name, rings]) => `${name} ${rings.length}`).join(', ') || 'none';
console.log(`gaps between states taken in by a neighbour: ${listed(fills)}; land under the sea given up: ${listed(cuts)}`);
console.log(`warp: largest control miss per iteration ${warp.history.map((h) => h.toFixed(3)).join(' ')}`);
for (const line of stateReport(stateOutlines)) console.log(line);
for (const line of surroundReport(surround, stateOutlines)) console.log(line);
/**
 * The reports look outlines up by name, so names must be unique within a list: a later duplicate
 * would replace the earlier one.
 */
const byName = (list: { name: string; commands: OutlineCommand[] }[]) => new Map(list.map((o) => [o.name, new Outline(o.commands)]));
const finished = byName(surround.masks);
for (const line of mapChecksReport({
  states: byName(stateOutlines),
  territories: byName(surround.territories),
  foreign: finished.get('foreign')!,
  water: finished.get('water')!,
})) console.log(line);
console.log(cubicReport(stateOutlines));
console.log(overlapReport(stateOutlines));
/**
 * The source rings go through the projection alone, without the warp, so the reported differences
 * include what the warp moved as well as simplification and shaping. The lookup requires a region
 * whose key equals the outline's name.
 */
const withSource = (o: { name: string; commands: OutlineCommand[] }) => ({
  ...o,
  source: [...states, ...plan.regions].find((r) => r.key === o.name)!.polygons.map((p) => p[0]!.map(projection.project)),
});
/**
 * Territories with no source region of their own are left out, because `withSource` would fail on
 * them.
 */
const drawnTerritories = surround.territories.filter((o) => plan.regions.some((r) => r.key === o.name));
for (const line of fidelityReport(stateOutlines.map(withSource), drawnTerritories.map(withSource))) console.log(line);
console.log(boxCeilingReport(stateOutlines.map(withSource), new Map(STATE_TARGETS.map((t) => [t.name, t.box]))));
if (process.argv.includes('--preview')) {
  // The word after the flag is the file name. If it is missing or is itself a flag starting with
  // "--", the default path is used.
  const file = process.argv[process.argv.indexOf('--preview') + 1]?.replace(/^--.*/, '') || '/tmp/orvanta-map-preview.png';
  const neighbours = new Map<string, Set<string>>();
  for (const users of topo.users) {
    // The double loop meets each pair of users in both orders, so neighbourhood is recorded both
    // ways: an arc used by a and b puts b under a and a under b. An arc with a single user adds
    // nothing.
    for (const a of users) for (const b of users) if (a !== b) (neighbours.get(a) ?? neighbours.set(a, new Set()).get(a)!).add(b);
  }
  const colours = groupColours(stateOutlines.map((o) => o.name), neighbours);
  // PREVIEW_VIEW must hold four numbers separated by commas; when it is unset, no crop is passed.
  renderPreview(
    {
      states: stateOutlines.map((o) => ({ outline: new Outline(o.commands), group: colours.get(o.name)! })),
      foreign: new Outline(surround.masks.find((m) => m.name === 'foreign')!.commands),
      territories: surround.territories.map((t) => new Outline(t.commands)),
      borders: surround.borders.map((b) => new Outline(b.commands)),
      water: new Outline(surround.masks.find((m) => m.name === 'water')!.commands),
    },
    file,
    1600,
    process.env.PREVIEW_VIEW ? (process.env.PREVIEW_VIEW.split(',').map(Number) as [number, number, number, number]) : undefined,
  );
  console.log(`preview: ${file}`);
}


