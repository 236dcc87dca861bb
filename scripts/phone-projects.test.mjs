// The Android and iOS projects, checked as far as a machine without the Android SDK or Xcode can:
// `npx cap sync` runs on a copy of them with the release build as the web build, and what it leaves
// is read back: the copied web build, the permissions and usage texts the app declares, and the
// files sync rewrites, which must be the ones in the repository.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Where `npm test` puts the release build, before it runs this file. */
const releaseBuild = join(root, 'dist', 'release', 'browser');

/** The files that `npx cap sync` writes and the repository keeps. */
const SYNC_WRITTEN = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=29',
];

const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/** The folder `npm run build` writes the web build to: angular.json's output path and its browser folder. */
function buildOutput() {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [app] = Object.values(angular.projects);
  const output = app.architect.build.options.outputPath;
  return typeof output === 'string' ? join(output, 'browser') : join(output.base, output.browser ?? 'browser');
}

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** Each `<uses-permission>` as its name, followed by its highest Android version where it has one. */
function permissions(manifest) {
  return [...withoutComments(manifest).matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .map(([, attributes]) => {
      const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
      const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
      return max ? `${name} maxSdkVersion=${max}` : name;
    })
    .sort();
}

/** The string entries of a property list's top dictionary, by key. */
function plistStrings(plist) {
  return Object.fromEntries(
    [...withoutComments(plist).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, value]) => [
      key,
      value,
    ]),
  );
}

describe('the phone projects after `npx cap sync`', () => {
  let project;
  let syncOutput;
  const read = (path) => readFileSync(join(project, path), 'utf8');

  before(() => {
    if (!existsSync(join(releaseBuild, 'index.html'))) {
      execFileSync(process.execPath, [join(root, 'scripts', 'release-build.mjs'), '--output-path', 'dist/release'], {
        cwd: root,
        stdio: 'inherit',
      });
    }
    project = mkdtempSync(join(tmpdir(), 'phone-projects-'));
    // The projects as the repository holds them, without what a local phone build left beside them.
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android', 'ios'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((path) => path && existsSync(join(root, path)));
    for (const path of [...files, 'capacitor.config.ts', 'package.json']) {
      mkdirSync(dirname(join(project, path)), { recursive: true });
      copyFileSync(join(root, path), join(project, path));
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    // Where `npm run build` writes, so that a webDir pointing elsewhere fails the sync.
    cpSync(releaseBuild, join(project, buildOutput()), { recursive: true });

    const sync = spawnSync(
      process.execPath,
      [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'],
      {
        cwd: project,
        encoding: 'utf8',
        env: { ...process.env, CI: '1' },
      },
    );
    syncOutput = `${sync.stdout}\n${sync.stderr}`;
    assert.equal(sync.status, 0, `npx cap sync failed:\n${syncOutput}`);
  });
  after(() => project && rmSync(project, { recursive: true, force: true }));

  it('copies the web build into both projects', () => {
    const index = readFileSync(join(releaseBuild, 'index.html'), 'utf8');
    const files = readdirSync(releaseBuild).sort();
    for (const copy of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      assert.equal(read(`${copy}/index.html`), index, copy);
      // Sync adds the Cordova plug-ins' scripts beside the build.
      const copied = new Set(readdirSync(join(project, copy)));
      assert.deepEqual(
        files.filter((file) => !copied.has(file)),
        [],
        copy,
      );
    }
  });

  it('declares on Android the permissions the app uses and no other', () => {
    // The app's own manifest and the one sync writes for the Cordova plug-in; Gradle merges both.
    const declared = [
      ...permissions(read('android/app/src/main/AndroidManifest.xml')),
      ...permissions(read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml')),
    ].sort();
    assert.deepEqual(declared, ANDROID_PERMISSIONS);
    assert.match(
      read('android/app/src/main/AndroidManifest.xml'),
      /<meta-data android:name="com\.google\.mlkit\.vision\.DEPENDENCIES" android:value="barcode_ui" \/>/,
    );
  });

  it('gives iOS a Portuguese usage text for each permission the app asks for, and no other', () => {
    const plist = plistStrings(read('ios/App/App/Info.plist'));
    assert.equal(plist.CFBundleDevelopmentRegion, 'pt-BR');
    const usage = Object.keys(plist).filter((key) => /UsageDescription$/.test(key));
    assert.deepEqual(usage.sort(), IOS_USAGE_TEXTS);
    for (const key of usage) assert.match(plist[key], /^O aplicativo .+\.$/, key);
    // A plug-in that wants a usage text the Info.plist lacks makes sync print it.
    assert.doesNotMatch(syncOutput, /Configuration required/);
  });

  it('keeps only the location module of the diagnostics plug-in', () => {
    // config.xml names the module; the plug-in's install script applies it (`npm ci` after a change).
    const sources = (dir) => readdirSync(join(project, dir)).sort();
    assert.deepEqual(sources('android/capacitor-cordova-android-plugins/src/main/java/cordova/plugins'), [
      'Diagnostic.java',
      'Diagnostic_Location.java',
    ]);
    assert.deepEqual(sources('ios/capacitor-cordova-ios-plugins/sources/Cordova.plugins.diagnostic'), [
      'Diagnostic.h',
      'Diagnostic.m',
      'Diagnostic_Location.h',
      'Diagnostic_Location.m',
    ]);
  });

  it('bundles a privacy manifest with the reasons for the file dates and user defaults the plug-ins read', () => {
    const manifest = withoutComments(read('ios/App/App/PrivacyInfo.xcprivacy'));
    const reasons = Object.fromEntries(
      [
        ...manifest.matchAll(/<string>(NSPrivacyAccessedAPICategory\w+)<\/string>[\s\S]*?<array>([\s\S]*?)<\/array>/g),
      ].map(([, api, list]) => [api, [...list.matchAll(/<string>([^<]+)<\/string>/g)].map(([, reason]) => reason)]),
    );
    assert.deepEqual(reasons, {
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    });
    assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });

  it('leaves the files it rewrites as the repository holds them', () => {
    for (const path of SYNC_WRITTEN) {
      // Sync names the packages by their real path, which from the copy runs back to this checkout.
      const fromCopy = relative(dirname(join(project, path)), root);
      const fromRepository = relative(dirname(join(root, path)), root);
      const written = read(path).replaceAll(`${fromCopy}/node_modules`, `${fromRepository}/node_modules`);
      assert.equal(written, readFileSync(join(root, path), 'utf8'), `${path}: run \`npx cap sync\` and commit it`);
    }
  });
});

describe('the phone projects in the repository', () => {
  it('hold sources only: no copied web build, generated configuration or plug-in copies', () => {
    const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).split('\n');
    const generated = tracked.filter((path) =>
      /^(android\/app\/src\/main\/assets\/|ios\/App\/App\/public\/|android\/capacitor-cordova-android-plugins\/|ios\/capacitor-cordova-ios-plugins\/|ios\/App\/App\/(capacitor\.config\.json|config\.xml)$|android\/app\/src\/main\/res\/xml\/config\.xml$)/.test(
        path,
      ),
    );
    assert.deepEqual(generated, []);
  });
});
