// Regenerates the map outlines and the puzzle assets in place and fails when the result
// differs from what is committed: the committed data must be exactly what the generators
// make from the repository alone. Run: `npm run check:generated` (CI runs it).
import { execFileSync, spawnSync } from 'node:child_process';

/** Everything `gen:map` and `gen:puzzle` write. */
const GENERATED = [
  'src/paths/*.g.ts',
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
const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' });
const changed = git('status', '--porcelain', '--', ...GENERATED);
if (changed) {
  console.error(
    'check:generated: the generators made files that differ from the committed ones:\n' +
      changed +
      git('diff', '--stat', '--', ...GENERATED) +
      'Regenerate with `npm run gen:map && npm run gen:puzzle` and commit the result ' +
      '(or mend the generator if its output should not have changed).',
  );
  process.exit(1);
}
console.log(`check:generated: outlines, images and piece data match the committed files (${((Date.now() - started) / 1000).toFixed(0)} s)`);
