// Fills the "groupId" of every region in the two region data files so that no two regions
// that lie close together share a fill colour. Run after the outlines change: npm run gen:groups
import { readFileSync, writeFileSync } from 'node:fs';
import { fourColouring, neighbours } from './adjacency';
import { regionOutlines } from './region_outlines';

const files = ['public/assets/raw/state_data.json', 'public/assets/raw/union_data.json'];

type RegionFile = { indianStates: { stateId: number; groupId: number }[] };
const data = files.map((f) => JSON.parse(readFileSync(f, 'utf8')) as RegionFile);
const records = data.flatMap((d) => d.indianStates);

const outlines = regionOutlines();
const empty = [...outlines].filter(([, o]) => o.isEmpty).map(([id]) => id);
if (empty.length) console.warn(`no outline yet for ${empty.join(', ')}: their borders are not known`);
const pairs = neighbours(outlines);
const groups = fourColouring(
  records.map((r) => r.stateId),
  pairs,
  new Map(records.map((r) => [r.stateId, r.groupId])),
);
if (!groups) throw new Error('no four-colouring found');

let changed = 0;
for (const r of records) {
  if (r.groupId !== groups.get(r.stateId)) changed++;
  r.groupId = groups.get(r.stateId)!;
}
files.forEach((f, i) => writeFileSync(f, `${JSON.stringify(data[i], null, 2)}\n`));
console.log(`${pairs.length} neighbouring pairs; ${changed} group ids changed`);
console.log(pairs.map((p) => p.join('-')).join(' '));
