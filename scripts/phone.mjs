// npm run phone: the production build, copied into the Android and iOS projects with their
// plugins (`cap sync`), then the check that both projects carry every plugin and permission.
// Needs no network: a missing plugin or a broken config fails here, not on a build machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { checkPhoneProjects } from './phone-project.mjs';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();

function step(cmd, args) {
  console.log(`phone: ${cmd} ${args.join(' ')}`);
  const run = spawnSync(cmd, args, { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`phone: ${cmd} ${args.join(' ')} failed`);
    process.exit(run.status ?? 1);
  }
}

step('node', ['scripts/build.mjs']);
step('npx', ['cap', 'sync']);

const problems = checkPhoneProjects({ synced: true });
if (problems.length > 0) {
  console.error(`phone: the native projects do not match package.json:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('phone: Android and iOS projects synced and checked');
// Push registers only where the build says it carries the push keys; on Android, registering
// without the company's Firebase file stops the app.
const pushOn = /\bphonePush:\s*true\b/.test(readFileSync('src/environments/environment.ts', 'utf8'));
if (!pushOn) console.log('phone: push registration is off (phonePush in src/environments/environment.ts)');
else if (!existsSync('android/app/google-services.json'))
  console.warn(
    'phone: phonePush is on but android/app/google-services.json is missing: the Android app stops when it registers',
  );
