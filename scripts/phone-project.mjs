// Checks the committed Android and iOS projects against package.json: each Capacitor plugin the
// app depends on is registered on both sides (and nothing else is), and each side declares the
// permissions the app's facilities use, no more. With `synced`, also what `cap sync` writes
// into the git-ignored files (the web build's copy and the plugin lists the apps read).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;

/** The Android permissions and the SDK bound each is limited to ('' for none). */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': '',
  'android.permission.CAMERA': '',
  'android.permission.READ_MEDIA_IMAGES': '',
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.POST_NOTIFICATIONS': '',
};

/** The iOS purpose texts the system shows when it asks; each must be there, in Chinese. */
export const IOS_PURPOSES = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

// Registered by the projects as the runtime itself, not as plugins.
const RUNTIME = new Set(['@capacitor/android', '@capacitor/ios']);

const read = (root, path) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

/** The packages of package.json that are Capacitor plugins (they say so in their own package.json). */
export function capacitorPlugins(root = ROOT) {
  const pkg = JSON.parse(read(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  const plugins = [];
  for (const name of names) {
    const own = read(root, `node_modules/${name}/package.json`);
    const capacitor = own && JSON.parse(own).capacitor;
    if (capacitor) plugins.push({ name, android: capacitor.android?.src, ios: capacitor.ios?.src });
  }
  return plugins;
}

/** The packages a generated file points into, as `<prefix>node_modules/<package>/…`. */
function packagesNamed(text, prefix) {
  const escaped = prefix.replace(/[./]/g, '\\$&');
  const pattern = new RegExp(`${escaped}node_modules/((?:@[\\w.-]+/)?[\\w.-]+)`, 'g');
  return new Set([...text.matchAll(pattern)].map((m) => m[1]).filter((p) => !RUNTIME.has(p)));
}

function checkAndroid(root, plugins, synced, problems) {
  const settings = read(root, 'android/capacitor.settings.gradle') ?? '';
  const build = read(root, 'android/app/capacitor.build.gradle') ?? '';
  const wanted = plugins.filter((p) => p.android);
  for (const p of wanted) {
    const dir = `'../node_modules/${p.name}/${p.android}'`;
    const line = settings.split('\n').find((l) => l.includes(dir));
    const project = line && /project\('(:[\w.-]+)'\)/.exec(line)?.[1];
    if (!project || !settings.includes(`include '${project}'`)) {
      problems.push(`android/capacitor.settings.gradle does not include ${p.name}`);
    } else if (!build.includes(`implementation project('${project}')`)) {
      problems.push(`android/app/capacitor.build.gradle does not depend on ${p.name} (${project})`);
    }
  }
  for (const extra of packagesNamed(settings, '../')) {
    if (!wanted.some((p) => p.name === extra))
      problems.push(`android/capacitor.settings.gradle includes ${extra}, which package.json does not name`);
  }

  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml') ?? '';
  const declared = new Map();
  for (const [tag] of manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) declared.set(name, /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? '');
  }
  for (const [name, max] of Object.entries(ANDROID_PERMISSIONS)) {
    if (!declared.has(name)) problems.push(`AndroidManifest.xml does not declare ${name}`);
    else if (declared.get(name) !== max)
      problems.push(`AndroidManifest.xml limits ${name} to SDK "${declared.get(name)}", not "${max}"`);
  }
  for (const name of declared.keys()) {
    if (!(name in ANDROID_PERMISSIONS))
      problems.push(`AndroidManifest.xml declares ${name}, which no facility uses`);
  }

  if (synced) {
    const list = read(root, 'android/app/src/main/assets/capacitor.plugins.json');
    const listed = new Set(list ? JSON.parse(list).map((e) => e.pkg) : []);
    for (const p of wanted) {
      if (!listed.has(p.name)) problems.push(`android capacitor.plugins.json does not list ${p.name}`);
    }
    if (!existsSync(join(root, 'android/app/src/main/assets/public/index.html')))
      problems.push('android/app/src/main/assets/public holds no index.html: the build was not copied');
  }
}

function checkIos(root, plugins, synced, problems) {
  const podfile = read(root, 'ios/App/Podfile') ?? '';
  const wanted = plugins.filter((p) => p.ios);
  const named = packagesNamed(podfile, '../../');
  for (const p of wanted) {
    if (!named.has(p.name)) problems.push(`ios/App/Podfile does not list ${p.name}`);
  }
  for (const extra of named) {
    if (!wanted.some((p) => p.name === extra))
      problems.push(`ios/App/Podfile lists ${extra}, which package.json does not name`);
  }

  const plist = read(root, 'ios/App/App/Info.plist') ?? '';
  for (const key of IOS_PURPOSES) {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
    if (!/\p{Script=Han}/u.test(text)) problems.push(`Info.plist has no Chinese ${key}`);
  }

  if (synced) {
    const config = read(root, 'ios/App/App/capacitor.config.json');
    const classes = config ? (JSON.parse(config).packageClassList ?? []) : [];
    if (classes.length !== wanted.length)
      problems.push(`ios capacitor.config.json lists ${classes.length} plugin classes, not ${wanted.length}`);
    if (!existsSync(join(root, 'ios/App/App/public/index.html')))
      problems.push('ios/App/App/public holds no index.html: the build was not copied');
  }
}

/** Every way the projects fall short of package.json and the facilities; empty when none. */
export function checkPhoneProjects({ root = ROOT, synced = false } = {}) {
  const plugins = capacitorPlugins(root);
  const problems = [];
  checkAndroid(root, plugins, synced, problems);
  checkIos(root, plugins, synced, problems);
  return problems;
}
