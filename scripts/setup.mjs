// Installs what the commands need and is missing: npm packages, and Debian's chromium with a
// CJK font for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  const stale = !existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs + 1000;
  if (stale) {
    console.log('setup: installing npm packages (npm ci)');
    run('npm ci --no-audit --no-fund');
  }
}

function hasCjkFont() {
  try {
    return /WenQuanYi|wqy/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

export function ensureBrowser() {
  const browser = process.env.CHROMIUM_PATH ? existsSync(process.env.CHROMIUM_PATH) : has('chromium');
  const font = hasCjkFont();
  if (browser && font) return;
  const missing = [!browser && 'chromium', !font && 'fonts-wqy-microhei'].filter(Boolean);
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`setup: installing ${missing.join(' ')} with apt-get`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`);
    return;
  }
  console.error(
    `setup: the browser tests need Debian's packages ${missing.join(' and ')}.\n` +
      `       Install them (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}

export function packageVersion(name) {
  return JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')).version;
}
