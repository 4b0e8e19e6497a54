// Regenerates the map outlines, the puzzle assets and the theme's stylesheet in place and fails
// when the result differs from what is committed: the committed data must be exactly what the
// generators make from the repository alone. Run: `npm run check:generated` (CI runs it).
import { execFileSync, spawnSync } from 'node:child_process';

/** Everything `gen:map`, `gen:puzzle` and `gen:theme` write. */
const GENERATED = [
  'src/paths/*.g.ts',
  'src/styles/*.g.css',
  'public/assets/images',
  'public/assets/states',
  'public/assets/raw/piece_data.json',
];

function generate(script: string): void {
  const run = spawnSync('npm', ['run', '--silent', script], { encoding: 'utf8' });
  if (run.status !== 0) {
    process.stdout.write(run.stdout);
    process.stderr.write(run.stderr);
    console.error(`check:generated: npm run ${script} failed (exit ${run.status ?? run.signal})`);
    process.exit(1);
  }
}

const started = Date.now();
generate('gen:map');
generate('gen:puzzle');
generate('gen:theme');
const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' });
const changed = git('status', '--porcelain', '--', ...GENERATED);
if (changed) {
  console.error(
    'check:generated: the generators made files that differ from the committed ones:\n' +
      changed +
      git('diff', '--stat', '--', ...GENERATED) +
      'Regenerate with `npm run gen:map && npm run gen:puzzle && npm run gen:theme` and commit the result ' +
      '(or mend the generator if its output should not have changed).',
  );
  process.exit(1);
}
console.log(`check:generated: outlines, images, piece data and the theme's stylesheet match the committed files (${((Date.now() - started) / 1000).toFixed(0)} s)`);
