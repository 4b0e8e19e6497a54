// Finds the system Chromium the browser tests drive (never a downloaded browser).
// Looks at CHROME_PATH, then PATH; as root with apt-get it installs Debian's chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROME_PATH naming a missing file gives null at once, without a PATH search, so a wrong
 * setting is reported rather than masked by another browser.
 */
export function findChromium() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // command -v is a shell builtin, so it needs sh; it prints the path with a newline, which trim
    // removes.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

function canInstall() {
  // Where getuid does not exist, as on Windows, the result is undefined and counts as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  return isRoot && hasApt;
}

// Runs only when the script is started directly; an import just gets findChromium and installs
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  let path = findChromium();
  if (!path && !process.env.CHROME_PATH && canInstall()) {
    console.log('No Chromium found: installing Debian\'s chromium with apt-get.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-color-emoji'], { stdio: 'inherit', env });
    path = findChromium();
  }
  // Tested before the general failure below, so that a wrong CHROME_PATH gets its own message.
  if (!path && process.env.CHROME_PATH) {
    console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which does not exist. Point it at a Chromium or Chrome executable, or unset it.`);
    process.exit(1);
  }
  if (!path) {
    console.error(
      'No Chromium browser found. Install one (for example `apt-get install chromium`) ' +
        'or set CHROME_PATH to the full path of a Chromium or Chrome executable, then run again.',
    );
    process.exit(1);
  }
  console.log(`Chromium: ${path}`);
}
