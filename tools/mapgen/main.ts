import { loadSources } from './geo_source';
import { fitProjection } from './projection';
import { stateSourceRegions } from './state_regions';
import { STATE_TARGETS } from './state_table';
import { lockedKeys, stateBudgets, stateCommands, stateControls } from './state_outlines';
import { buildTopology } from './topology';
import { fitWarp } from './warp';
import { simplifiedRings, simplifyTopology } from './simplify';
import { writeCatalogue } from './writer';
import { stateReport } from './report';
import { groupColours, renderPreview } from './preview';
import { Outline } from '../../src/paths/outline';

const src = loadSources();
const states = stateSourceRegions(src);
const projection = fitProjection(
  states.map((r, i) => ({ name: r.key, rings: r.polygons.map((p) => p[0]!), box: STATE_TARGETS[i]!.box })),
);
const topo = buildTopology(states);
const warp = fitWarp(projection.project, [stateControls(states)]);
const warped = topo.arcs.map((arc) => arc.map(warp.ctx.toCanvas));
const simplified = simplifyTopology(topo, warped, {
  budgets: stateBudgets(),
  defaultArea: 0.3,
  locked: lockedKeys(warp.controls),
});
const stateOutlines = STATE_TARGETS.map((t) => ({
  name: t.name,
  commands: stateCommands(t, simplifiedRings(simplified, t.name).map((poly) => poly[0]!)),
}));
writeCatalogue({ catalogue: 'IndianStatePath', file: 'src/paths/state_path.svg_path.g.ts', outlines: stateOutlines });

console.log(
  `projection: conformal conic, central meridian ${projection.centralMeridian.toFixed(3)}, parallels ` +
    `${projection.parallels.map((p) => p.toFixed(3)).join(' / ')}, extent residual RMS ${projection.rms.toFixed(2)}`,
);
console.log(`warp: largest control miss per iteration ${warp.history.map((h) => h.toFixed(3)).join(' ')}`);
for (const line of stateReport(stateOutlines)) console.log(line);
const misses = warp.controls
  .map((c) => {
    const [x, y] = warp.ctx.toCanvas(c.lonlat);
    return { c, m: Math.max(c.x !== undefined ? Math.abs(x - c.x) : 0, c.y !== undefined ? Math.abs(y - c.y) : 0) };
  })
  .sort((a, b) => b.m - a.m)
  .slice(0, 8);
for (const { c, m } of misses) console.log(`  miss ${m.toFixed(2)} at ${c.lonlat} → ${c.x ?? '-'},${c.y ?? '-'}`);

if (process.argv.includes('--preview')) {
  const file = process.argv[process.argv.indexOf('--preview') + 1]?.replace(/^--.*/, '') || '/tmp/orvanta-map-preview.png';
  const neighbours = new Map<string, Set<string>>();
  for (const users of topo.users) {
    for (const a of users) for (const b of users) if (a !== b) (neighbours.get(a) ?? neighbours.set(a, new Set()).get(a)!).add(b);
  }
  const colours = groupColours(stateOutlines.map((o) => o.name), neighbours);
  renderPreview(
    {
      states: stateOutlines.map((o) => ({ outline: new Outline(o.commands), group: colours.get(o.name)! })),
      foreign: new Outline(),
      territories: [],
      borders: [],
      water: new Outline(),
    },
    file,
  );
  console.log(`preview: ${file}`);
}
