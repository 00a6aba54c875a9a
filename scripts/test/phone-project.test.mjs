// The phone projects' check: the committed projects pass it, and each way a project can drift
// from package.json or from the facilities' permissions is named.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { capacitorPlugins, checkPhoneProjects } from '../phone-project.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const FILES = [
  'package.json',
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'ios/App/Podfile',
  'ios/App/App/Info.plist',
];
const PLUGINS = capacitorPlugins(ROOT).length;
const temps = [];
after(() => temps.forEach((t) => rmSync(t, { recursive: true, force: true })));

/** A copy of the files the check reads, the plugins' own package.json files and, if `synced`, what a sync writes. */
function fixture() {
  const root = mkdtempSync(join(tmpdir(), 'tolvarin-phone-'));
  temps.push(root);
  const copy = (path) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(join(ROOT, path), join(root, path));
  };
  FILES.forEach(copy);
  const plugins = capacitorPlugins(ROOT);
  for (const p of plugins) copy(`node_modules/${p.name}/package.json`);
  const write = (path, text) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify(plugins.map((p) => ({ pkg: p.name, classpath: `x.${p.name}` }))),
  );
  write('android/app/src/main/assets/public/index.html', '<html></html>');
  write(
    'ios/App/App/capacitor.config.json',
    JSON.stringify({ packageClassList: plugins.map((p) => p.name) }),
  );
  write('ios/App/App/public/index.html', '<html></html>');
  const edit = (path, change) =>
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));
  return { root, edit, write };
}

const addPackage = (name, capacitor) => (f) => {
  f.edit('package.json', (t) => {
    const pkg = JSON.parse(t);
    pkg.dependencies[name] = '1.0.0';
    return JSON.stringify(pkg);
  });
  f.write(`node_modules/${name}/package.json`, JSON.stringify({ name, capacitor }));
};

test('the committed phone projects match package.json and declare the facilities’ permissions', () => {
  assert.deepEqual(checkPhoneProjects({ root: ROOT }), []);
  assert.ok(PLUGINS > 0, 'package.json names no Capacitor plugin');
});

test('a fixture copied from the projects passes, synced or not', () => {
  const f = fixture();
  assert.deepEqual(checkPhoneProjects({ root: f.root, synced: true }), []);
});

const cases = [
  {
    name: 'a plugin installed but never synced into the projects',
    change: addPackage('@capacitor/haptics', { android: { src: 'android' }, ios: { src: 'ios' } }),
    expected: [
      'android/capacitor.settings.gradle does not include @capacitor/haptics',
      'android capacitor.plugins.json does not list @capacitor/haptics',
      'ios/App/Podfile does not list @capacitor/haptics',
      `ios capacitor.config.json lists ${PLUGINS} plugin classes, not ${PLUGINS + 1}`,
    ],
  },
  {
    name: 'an Android-only plugin is not looked for on iOS',
    change: addPackage('android-only-plugin', { android: { src: 'android' } }),
    expected: [
      'android/capacitor.settings.gradle does not include android-only-plugin',
      'android capacitor.plugins.json does not list android-only-plugin',
    ],
  },
  {
    name: 'a plugin removed from package.json but left in the projects',
    change: (f) =>
      f.edit('package.json', (t) => {
        const pkg = JSON.parse(t);
        delete pkg.dependencies['@capacitor/share'];
        return JSON.stringify(pkg);
      }),
    expected: [
      'android/capacitor.settings.gradle includes @capacitor/share, which package.json does not name',
      'ios/App/Podfile lists @capacitor/share, which package.json does not name',
      `ios capacitor.config.json lists ${PLUGINS} plugin classes, not ${PLUGINS - 1}`,
    ],
  },
  {
    name: 'a plugin included in Gradle but not a dependency of the app',
    change: (f) =>
      f.edit('android/app/capacitor.build.gradle', (t) =>
        t.replace("implementation project(':capacitor-camera')", ''),
      ),
    expected: ['android/app/capacitor.build.gradle does not depend on @capacitor/camera (:capacitor-camera)'],
  },
  {
    name: 'the camera permission left out, or only in a comment',
    change: (f) =>
      f.edit('android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(
          '<uses-permission android:name="android.permission.CAMERA" />',
          '<!-- <uses-permission android:name="android.permission.CAMERA" /> -->',
        ),
      ),
    expected: ['AndroidManifest.xml does not declare android.permission.CAMERA'],
  },
  {
    name: 'a permission no facility uses',
    change: (f) =>
      f.edit('android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.RECORD_AUDIO"/>\n</manifest>',
        ),
      ),
    expected: ['AndroidManifest.xml declares android.permission.RECORD_AUDIO, which no facility uses'],
  },
  {
    name: 'the storage permission asked on every Android version',
    change: (f) =>
      f.edit('android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(/\s*android:maxSdkVersion="32"/, ''),
      ),
    expected: ['AndroidManifest.xml limits android.permission.READ_EXTERNAL_STORAGE to SDK "", not "32"'],
  },
  {
    name: 'a purpose text missing or not in Chinese',
    change: (f) =>
      f.edit('ios/App/App/Info.plist', (t) =>
        t
          .replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Scans QR codes')
          .replace(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      ),
    expected: [
      'Info.plist has no Chinese NSCameraUsageDescription',
      'Info.plist has no Chinese NSPhotoLibraryAddUsageDescription',
    ],
  },
  {
    name: 'a sync that copied no build',
    change: (f) => {
      rmSync(join(f.root, 'android/app/src/main/assets/public'), { recursive: true });
      rmSync(join(f.root, 'ios/App/App/public'), { recursive: true });
    },
    expected: [
      'android/app/src/main/assets/public holds no index.html: the build was not copied',
      'ios/App/App/public holds no index.html: the build was not copied',
    ],
  },
];

for (const c of cases) {
  test(`the check names ${c.name}`, () => {
    const f = fixture();
    c.change(f);
    assert.deepEqual(checkPhoneProjects({ root: f.root, synced: true }), c.expected);
  });
}

test('without a sync, the git-ignored files are not read', () => {
  const f = fixture();
  rmSync(join(f.root, 'android/app/src/main/assets'), { recursive: true });
  rmSync(join(f.root, 'ios/App/App/capacitor.config.json'));
  assert.deepEqual(checkPhoneProjects({ root: f.root }), []);
});
