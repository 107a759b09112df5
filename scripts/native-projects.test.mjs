// Checks that the Android and iOS projects fit the web build and the plugins: it runs the sync a
// phone developer runs (on the production build already in dist/), then reads the generated files.
// Nothing is compiled here.
//   node --test scripts/native-projects.test.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

/**
 * The parent of this script's own folder, so the paths below hold whatever directory the tests are
 * started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_BUILD = join(ROOT, 'dist/student-app/browser');
const APP_NAME = 'Tavrin Student App';
const PLATFORMS = [
  { name: 'android', assets: 'android/app/src/main/assets' },
  { name: 'ios', assets: 'ios/App/App' },
];
// Files the sync adds to the web build for the Cordova bridge.
const BRIDGE_FILES = ['cordova.js', 'cordova_plugins.js'];

const read = (path) => readFileSync(join(ROOT, path), 'utf8');
// XML without its comments, so that a setting commented out counts as missing.
const readXml = (path) => read(path).replace(/<!--[\s\S]*?-->/g, '');
const readJson = (path) => JSON.parse(read(path));

/**
 * Porcelain status of the two native folders, with new files listed one by one instead of as a
 * folder. Outside a checkout, or when git cannot be started, the status is not 0 and the result is
 * null, which the caller takes as a reason to skip.
 */
function gitStatus() {
  const git = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return git.status === 0 ? git.stdout : null;
}

/**
 * Paths relative to the given folder, without the directories themselves. The sort makes two
 * listings comparable with deepEqual.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => statSync(join(dir, file)).isFile())
    .sort();
}

/** The dependencies of package.json that are Capacitor plugins with native parts. */
function nativePlugins() {
  const { dependencies = {} } = readJson('package.json');
  return Object.keys(dependencies).filter((name) => {
    // Reads the installed package, so this throws when a dependency of package.json is missing
    // from node_modules.
    const manifest = readJson(`node_modules/${name}/package.json`);
    return manifest.capacitor && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name);
  });
}

/** The text of a plist key's value element (string, true, false or array). */
function plistValue(plist, key) {
  // The key goes into a pattern, so characters such as a dot are escaped to match literally.
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Group 2 is the text of a string, group 3 the tag name of a boolean, group 4 the raw XML inside
  // an array. The value has to follow its key with nothing but white space between.
  const match = new RegExp(`<key>${escaped}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!match) return undefined;
  // With ?? an empty string element gives '' and not undefined, which is kept for a missing key. A
  // true element gives the text 'true', not a boolean.
  return match[2] ?? match[3] ?? match[4];
}

/**
 * Both are filled by the hook below, so read them only inside test callbacks, not in the body of a
 * describe.
 */
let sync;
let statusBefore;

before(() => {
  assert.ok(existsSync(join(WEB_BUILD, 'index.html')), 'the production build is missing: run the build first');
  // Has to come before the sync, as it is what the state afterwards is compared with.
  statusBefore = gitStatus();
  // spawnSync does not throw when the script fails; the first test checks the exit status and
  // shows the output.
  sync = spawnSync('bash', ['scripts/cap-sync.sh', '--no-build'], { cwd: ROOT, encoding: 'utf8' });
});

describe('cap sync', () => {
  it('succeeds without a warning', () => {
    const output = `${sync.stdout}${sync.stderr}`;
    assert.equal(sync.status, 0, output);
    // Matches warn or warning as whole words in any case, and the tags [warn] and [error]. A line
    // such as "0 warnings" passes, because the s leaves no word boundary after warning.
    const warnings = output.split('\n').filter((line) => /\[warn\]|\bwarn(ing)?\b|\[error\]/i.test(line));
    assert.deepEqual(warnings, []);
  });

  it('changes nothing that is committed in the native projects', (t) => {
    if (statusBefore === null) return t.skip('not a git checkout');
    // Compared with the status before the sync, not with an empty one, so edits a developer has
    // not committed yet do not fail the test.
    assert.equal(gitStatus(), statusBefore);
  });

  it('runs with the one Capacitor version of core, CLI and both platforms, pinned in package.json', () => {
    const pkg = readJson('package.json');
    const names = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
    const pinned = names.map((name) => pkg.dependencies[name] ?? pkg.devDependencies[name]);
    const installed = names.map((name) => readJson(`node_modules/${name}/package.json`).version);
    // Exact versions only: 8.1.0 passes, ^8.1.0 and ~8.1.0 do not.
    assert.match(pinned[0], /^8\.\d+\.\d+$/);
    assert.deepEqual(pinned, names.map(() => pinned[0]));
    assert.deepEqual(installed, pinned);
  });
});

for (const platform of PLATFORMS) {
  describe(`${platform.name}: synced web build and settings`, () => {
    it('holds exactly the production build, plus the bridge files', () => {
      const synced = join(ROOT, platform.assets, 'public');
      const built = filesUnder(WEB_BUILD);
      // The bridge files are added at the end of the sorted list, so it is sorted again to match
      // the order of filesUnder.
      assert.deepEqual(filesUnder(synced), [...built, ...BRIDGE_FILES].sort());
      // Compares bytes. The check above has already shown that each built file has a synced
      // counterpart, so the second read finds its file.
      const differing = built.filter((file) => !readFileSync(join(WEB_BUILD, file)).equals(readFileSync(join(synced, file))));
      assert.deepEqual(differing, [], `files that differ from ${relative(ROOT, WEB_BUILD)}`);
    });

    it("carries the app's name and the splash and status-bar settings", () => {
      const config = readJson(`${platform.assets}/capacitor.config.json`);
      assert.equal(config.appName, APP_NAME);
      assert.equal(config.appId, 'app.student.school');
      // Strict comparison with false: a setting that is absent reads as undefined and fails.
      assert.equal(config.plugins?.SplashScreen?.launchAutoHide, false);
      assert.equal(config.plugins?.StatusBar?.overlaysWebView, false);
      assert.match(config.plugins?.StatusBar?.backgroundColor ?? '', /^#[0-9A-F]{6}$/i);
    });
  });
}

describe('plugins', () => {
  // Runs while the suite is being set up and relies on package.json and node_modules alone, not on
  // the sync.
  const plugins = nativePlugins();

  it('every package the phone services import is a plugin in package.json', () => {
    const dir = join(ROOT, 'src/app/core/platform/capacitor');
    const imported = new Set();
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts'))) {
      for (const [, name] of readFileSync(join(dir, file), 'utf8').matchAll(/(?:from |import\()'((?:@[^/']+\/)?[^/'.][^/']*)[^']*'/g)) {
        if (name.includes('capacitor') && name !== '@capacitor/core') imported.add(name);
      }
    }
    // Without this, a pattern that finds no imports would let the next check pass on an empty
    // list.
    assert.ok(imported.size > 0);
    assert.deepEqual([...imported].filter((name) => !plugins.includes(name)), []);
  });

  it('every plugin is registered in the Android project', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const missing = plugins.filter((name) => {
      const project = new RegExp(`project\\(':([^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${name}/android'\\)`).exec(settings);
      return !project || !build.includes(`implementation project(':${project[1]}')`);
    });
    assert.deepEqual(missing, []);
  });

  it('every plugin is registered in the iOS project', () => {
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    const missing = plugins.filter((name) => {
      // The same two steps for Swift: the path identifies the plugin, and the name found there
      // must also appear as a product the target depends on.
      const entry = new RegExp(`\\.package\\(name: "([^"]+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${name}"\\)`).exec(swiftPackage);
      return !entry || !swiftPackage.includes(`.product(name: "${entry[1]}", package: "${entry[1]}")`);
    });
    assert.deepEqual(missing, []);
  });
});

describe('android: what the phone services need', () => {
  const manifest = readXml('android/app/src/main/AndroidManifest.xml');

  for (const permission of ['POST_NOTIFICATIONS', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    it(`asks for the permission ${permission}`, () => {
      // The pattern stops after the name, so further attributes on the element are allowed.
      assert.match(manifest, new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`));
    });
  }

  it('declares the Firebase messaging service and keeps the school\'s google-services.json out of git', () => {
    assert.match(
      manifest,
      /<service\s+android:name="com\.capacitorjs\.plugins\.pushnotifications\.MessagingService"[\s\S]*?<action android:name="com\.google\.firebase\.MESSAGING_EVENT" \/>/,
    );
    // The m flag makes ^ and $ match at line ends, so the entry must be a line of its own.
    assert.match(read('android/.gitignore'), /^google-services\.json$/m);
    assert.match(read('android/app/build.gradle'), /file\('google-services\.json'\)/);
  });

  it('lets the file opener share files of the cache directory', () => {
    assert.match(readXml('android/app/src/main/res/xml/file_opener_paths.xml'), /<cache-path name="[^"]+" path="\." \/>/);
  });

  it("shows the app's name", () => {
    const strings = readXml('android/app/src/main/res/values/strings.xml');
    assert.match(strings, new RegExp(`<string name="app_name">${APP_NAME}</string>`));
    assert.match(read('android/app/build.gradle'), /applicationId "app\.student\.school"/);
  });
});

describe('ios: what the phone services need', () => {
  const plist = readXml('ios/App/App/Info.plist');

  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    it(`explains ${key}`, () => {
      // A missing key counts as an empty text and fails, as does one of 20 characters or fewer
      // after trimming.
      assert.ok((plistValue(plist, key) ?? '').trim().length > 20, `${key} needs a text of the app's own`);
    });
  }

  it('has the push capability and the remote-notification background mode', () => {
    // For an array plistValue returns the inner XML, hence the string tags in the pattern.
    assert.match(plistValue(plist, 'UIBackgroundModes') ?? '', /<string>remote-notification<\/string>/);
    assert.match(plistValue(readXml('ios/App/App/App.entitlements'), 'aps-environment') ?? '', /^(development|production)$/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // One entry for each of the two build configurations. With no match the optional chaining
    // gives undefined, which fails too.
    assert.equal(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2, 'Debug and Release');
    const delegate = read('ios/App/App/AppDelegate.swift');
    assert.match(delegate, /post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/);
    assert.match(delegate, /post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/);
  });

  it("targets iOS 15 or later (file opener) and shows the app's name", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Collects the target of every build configuration in the project, as numbers: 15.0 becomes
    // 15. The length check below is needed because every() is true for an empty list.
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => Number(m[1]));
    assert.ok(targets.length > 0 && targets.every((target) => target >= 15), `deployment targets ${targets}`);
    assert.equal(plistValue(plist, 'CFBundleDisplayName')?.trim(), APP_NAME);
    assert.equal(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance'), 'true');
  });

  it('declares why the file plugin reads file dates', () => {
    const privacy = readXml('ios/App/App/PrivacyInfo.xcprivacy');
    assert.match(privacy, /NSPrivacyAccessedAPICategoryFileTimestamp[\s\S]*?<string>C617\.1<\/string>/);
    // Having the file on disk is not enough: the Xcode project must also list it among the
    // resources.
    assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), /PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});
