/**
 * Generates the Android project from the app config, as a release build machine would, and reads
 * what Gradle would build from it. Runs in a scratch copy of the project, so the working tree never
 * gets an android/ folder.
 *
 * @jest-environment node
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

import { highImportanceChannel } from '../src/helper/platform/push_config';

/**
 * The expected code in the Gradle file is computed by the same function that withAndroidBuild
 * uses, so the test follows package.json from release to release without a number to edit here.
 * Version 1.2.3, for instance, gives 10000 + 200 + 3 = 10203.
 */
const { versionCode } = require('./android_build.js');
const { version } = require('../package.json');

const root = resolve(__dirname, '..');
/**
 * Started by its path with the Node that runs the tests, so the runs use the project's installed
 * Expo and need nothing on PATH.
 */
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const mapsKey = 'dummy-maps-key-for-ci';
// Copied into the project only by prebuild; nothing here should ever be a real project's file.
const dummyGoogleServices = {
  project_info: { project_number: '000000000000', project_id: 'quillmere-ci-dummy' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.quillmere.app' },
      },
      api_key: [{ current_key: 'dummy-firebase-key-for-ci' }],
    },
  ],
  configuration_version: '1',
};

// Left out of the copy: installed or generated things, and anything a developer keeps locally.
const notCopied = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  '.jest-cache',
  '.tmp',
  'dist',
  'coverage',
  'test-results',
  'google-services.json',
]);

/**
 * The outcome of one run. The caller owns dir and must delete it; status is null when a signal
 * ended the process; output holds stdout and stderr mixed in order of arrival.
 */
interface Prebuild {
  dir: string;
  status: number | null;
  output: string;
}

/**
 * Copies the project to a fresh folder, links the installed packages and runs Expo's prebuild
 * there. A failing run still resolves, with its exit status, so the tests judge the result. The
 * process is asynchronous because two of these run side by side.
 */
function prebuild(env: Record<string, string>): Promise<Prebuild> {
  const dir = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  // Entry by entry: the scratch folder may lie inside the project (TMPDIR set to its .tmp/, as
  // when test runs side by side keep their builds apart), and no folder copies into itself.
  for (const entry of readdirSync(root)) {
    // The set is matched against top-level names only, so a folder of the same name deeper in the
    // tree is still copied.
    if (!notCopied.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link instead of a copy: config plugins and the CLI find the same packages, and --no-install
  // keeps the run from installing its own.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A copy, since deleting from process.env itself would change the settings of this test process.
  // The deletions matter for the run without settings: the Jest setup fills in a Maps key, and a
  // developer's shell may name a Firebase file, either of which would otherwise turn those
  // features on.
  const inherited = { ...process.env };
  delete inherited.GOOGLE_SERVICES_JSON;
  delete inherited.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  // The web build's setting, which the test setup gives for the stand-in site's address.
  delete inherited.EXPO_PUBLIC_NOTIFICATION_STORE_URL;
  return new Promise((done) => {
    // In the child's environment later entries win: inherited values come first, then the fixed
    // ones, then the caller's, so a caller can override any of them.
    const child = spawn(
      process.execPath,
      [expoCli, 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      {
        cwd: dir,
        env: {
          ...inherited,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_SITE_URL: 'https://example.com',
          ...env,
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes after both output streams have ended, while exit may come sooner and
    // cut off the last messages that the tests look for.
    child.on('close', (status) => done({ dir, status, output }));
  });
}

/**
 * The parsed form of an XML element: attributes sit under $, and child elements sit under their
 * tag name as an array, even when there is just one.
 */
type Element = { $?: Record<string, string>; [child: string]: unknown };

/**
 * The result is keyed by the root tag, which is why callers take manifest out of it.
 */
async function readXml(path: string): Promise<Record<string, Element>> {
  return (await XML.readXMLAsync({ path })) as unknown as Record<string, Element>;
}

/**
 * A tag that does not occur gives an empty list, so lookups can be chained through several levels
 * without checks in between.
 */
const children = (element: Element, name: string): Element[] =>
  (element[name] as Element[] | undefined) ?? [];

/** Permission names a manifest declares, and those it removes from the merged manifest. */
async function permissionsOf(path: string): Promise<{ declared: string[]; removed: string[] }> {
  // An entry marked tools:node="remove" asks for nothing; it tells Gradle's manifest merger to
  // drop that permission even if a library declares it. The two kinds must therefore be kept
  // apart.
  const { manifest } = await readXml(path);
  const entries = children(manifest, 'uses-permission').map((entry) => entry.$ ?? {});
  return {
    declared: entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']),
    removed: entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']),
  };
}

/** The main manifests of the native libraries in node_modules that autolinking can pick up. */
function libraryManifests(): string[] {
  // Scoped packages lie one folder deeper, so names starting with @ are opened once more. Entries
  // that are no Android library, such as .bin, drop out at the end because they have no manifest
  // at that path.
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  return packages
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/**
 * Takes a path below android/, unlike the existsSync checks further down, which start from the
 * run's folder and spell android/ out.
 */
const read = (dir: string, path: string) => readFileSync(join(dir, 'android', path), 'utf8');

describe('the generated Android project', () => {
  // Both projects are generated once and shared; the tests only read them, so their order does not
  // matter.
  let release: Prebuild;
  let withoutPush: Prebuild;
  // Outside both project copies and given as an absolute path, which path.resolve in
  // withAndroidBuild leaves as it is.
  const firebaseDir = mkdtempSync(join(tmpdir(), 'firebase-'));

  // The four minutes passed as the last argument replace the 20-second limit of the Jest config,
  // which covers hooks too.
  beforeAll(async () => {
    const googleServices = join(firebaseDir, 'google-services.json');
    writeFileSync(googleServices, JSON.stringify(dummyGoogleServices));
    [release, withoutPush] = await Promise.all([
      prebuild({
        NODE_ENV: 'production',
        GOOGLE_SERVICES_JSON: googleServices,
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: mapsKey,
      }),
      prebuild({}),
    ]);
  }, 240_000);

  afterAll(() => {
    for (const run of [release, withoutPush]) {
      // A run is still undefined if the setup failed before both were finished, and the cleanup
      // must get past that to remove the rest.
      if (run !== undefined) rmSync(run.dir, { recursive: true, force: true });
    }
    rmSync(firebaseDir, { recursive: true, force: true });
  });

  it('is generated with and without the build-time settings', () => {
    expect({ status: release.status, output: release.output }).toMatchObject({ status: 0 });
    expect({ status: withoutPush.status, output: withoutPush.output }).toMatchObject({ status: 0 });
  });

  describe('release build', () => {
    // A function, because the describe body runs before beforeAll, when release has no value yet.
    const manifestPath = () => join(release.dir, 'android/app/src/main/AndroidManifest.xml');

    it('asks only for location and notifications, plus the plain network permissions', async () => {
      const app = await permissionsOf(manifestPath());
      const libraries = await Promise.all(libraryManifests().map(permissionsOf));
      const removed = new Set(app.removed);
      // Works out by hand what the merger would leave: the app's permissions and the libraries'
      // together, minus the removed ones. The prefix is cut for short names and put back for the
      // lookup, so android.permission.CAMERA becomes CAMERA and is then dropped because its full
      // name is in removed.
      const merged = new Set(
        [...app.declared, ...libraries.flatMap((library) => library.declared)]
          .map((name) => name.replace(/^android\.permission\./, ''))
          .filter((name) => !removed.has(`android.permission.${name}`)),
      );
      // An exact match, so a new dependency that brings its own permission fails here until it is
      // either removed or listed. Both sides are sorted because only membership counts.
      expect([...merged].sort()).toEqual(
        [
          // Asked of the user at run time.
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          'POST_NOTIFICATIONS',
          // Granted at install: the site, the connectivity check, push delivery and its buzz.
          'ACCESS_NETWORK_STATE',
          'ACCESS_WIFI_STATE',
          'INTERNET',
          'VIBRATE',
          'WAKE_LOCK',
        ].sort(),
      );
      // The avatar comes from the system photo picker, which needs no storage permission.
      expect([...removed]).toEqual(
        expect.arrayContaining([
          'android.permission.CAMERA',
          'android.permission.RECORD_AUDIO',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
        ]),
      );
    });

    it('has the Maps key, no cleartext traffic and a portrait-only activity', async () => {
      const { manifest } = await readXml(manifestPath());
      const [application] = children(manifest, 'application');
      // A meta-data entry carries either a plain value, like the Maps key, or a resource
      // reference, like the icon and colour; one table serves both.
      const metaData = Object.fromEntries(
        children(application, 'meta-data').map(({ $ }) => [
          $?.['android:name'],
          $?.['android:value'] ?? $?.['android:resource'],
        ]),
      );
      expect(metaData['com.google.android.geo.API_KEY']).toBe(mapsKey);
      expect(application.$?.['android:usesCleartextTraffic']).toBe('false');
      const [activity] = children(application, 'activity');
      expect(activity.$?.['android:screenOrientation']).toBe('portrait');
      // Pushed messages show the white pin in the brand colour.
      expect(metaData['com.google.firebase.messaging.default_notification_icon']).toBe(
        '@drawable/notification_icon',
      );
      expect(metaData['com.google.firebase.messaging.default_notification_color']).toBe(
        '@color/notification_icon_color',
      );
    });

    it('lets no library turn cleartext traffic back on outside debug builds', async () => {
      const manifests = await Promise.all(libraryManifests().map(readXml));
      // Only an explicit true counts. Since libraryManifests reads src/main alone, a library may
      // still allow cleartext in its debug manifest.
      const enabling = manifests.filter(({ manifest }) =>
        children(manifest, 'application').some(
          (application) => application.$?.['android:usesCleartextTraffic'] === 'true',
        ),
      );
      expect(enabling).toEqual([]);
    });

    it('can check for phone, mail and web links before opening them', async () => {
      const { manifest } = await readXml(manifestPath());
      // An app targeting Android 11 or later sees other apps' link handlers only for what its
      // queries element declares, so a missing scheme makes the check report that nothing can open
      // the link.
      const schemes = children(manifest, 'queries')
        .flatMap((queries) => children(queries, 'intent'))
        .flatMap((intent) => children(intent, 'data'))
        .map(({ $ }) => $?.['android:scheme']);
      expect(schemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'http', 'https', 'geo']));
    });

    it('applies the Google services plugin to the Firebase project file', () => {
      // The plugin needs both halves: the classpath in the root build file makes it available, and
      // the apply line in the app module runs it.
      expect(read(release.dir, 'build.gradle')).toMatch(
        /classpath\s+['"]com\.google\.gms:google-services:[\d.]+['"]/,
      );
      expect(read(release.dir, 'app/build.gradle')).toMatch(
        /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/,
      );
      expect(JSON.parse(read(release.dir, 'app/google-services.json'))).toEqual(
        dummyGoogleServices,
      );
    });

    it('targets and compiles against API 36 and runs from Android 7 (API 24)', () => {
      const properties = read(release.dir, 'gradle.properties');
      // The anchors with the m flag tie each pattern to a whole line, so 36 cannot match the start
      // of a longer number.
      expect(properties).toMatch(/^android\.targetSdkVersion=36$/m);
      expect(properties).toMatch(/^android\.compileSdkVersion=36$/m);
      expect(properties).toMatch(/^android\.minSdkVersion=24$/m);
      const app = read(release.dir, 'app/build.gradle');
      // The properties count only if the app module takes its levels from the root project, hence
      // these two checks.
      expect(app).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
      expect(app).toMatch(/compileSdk rootProject\.ext\.compileSdkVersion/);
    });

    it('names the app, its package and its version from package.json', () => {
      const app = read(release.dir, 'app/build.gradle');
      expect(app).toMatch(/applicationId ['"]com\.quillmere\.app['"]/);
      // The word boundary keeps 10203 from matching inside a longer code such as 102030.
      expect(app).toMatch(new RegExp(`versionCode ${versionCode(version)}\\b`));
      expect(app).toContain(`versionName "${version}"`);
      expect(read(release.dir, 'app/src/main/res/values/strings.xml')).toContain(
        '<string name="app_name">Quillmere</string>',
      );
    });

    it('has an adaptive icon with its own layers, a white splash and a light theme', () => {
      const res = 'app/src/main/res';
      const icon = read(release.dir, `${res}/mipmap-anydpi-v26/ic_launcher.xml`);
      // Each name is both a tag in the icon's XML and part of a file name, so the loop checks that
      // the reference is there and that a picture exists behind it, as WebP or PNG.
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(icon).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
        expect(
          existsSync(
            join(release.dir, `android/${res}/mipmap-xxxhdpi/ic_launcher_${layer}.webp`),
          ) ||
            existsSync(join(release.dir, `android/${res}/mipmap-xxxhdpi/ic_launcher_${layer}.png`)),
        ).toBe(true);
      }
      const colors = read(release.dir, `${res}/values/colors.xml`);
      expect(colors).toContain('<color name="splashscreen_background">#FFFFFF</color>');
      const styles = read(release.dir, `${res}/values/styles.xml`);
      // This parent is what withLightTheme sets in android_build.js.
      expect(styles).toMatch(
        /<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/,
      );
      expect(styles).toContain('@drawable/splashscreen_logo');
      expect(
        existsSync(join(release.dir, `android/${res}/drawable-xxxhdpi/notification_icon.png`)),
      ).toBe(true);
    });

    it('files pushed messages under the channel the app creates', () => {
      // Firebase's Gradle build reads this file from the project root.
      const firebase = JSON.parse(readFileSync(join(release.dir, 'firebase.json'), 'utf8'));
      // The JSON file cannot import the app's constant, so the id stands in two places and this
      // comparison keeps them equal.
      expect(firebase['react-native'].messaging_android_notification_channel_id).toBe(
        highImportanceChannel.id,
      );
    });
  });

  describe('build without the Firebase project file and the Maps key', () => {
    it('says that push messages and maps are off', () => {
      // These are the notices withAndroidBuild collects; they are looked for in the joined output,
      // so it does not matter which stream carries them.
      expect(withoutPush.output).toContain('GOOGLE_SERVICES_JSON is not set');
      expect(withoutPush.output).toContain(
        'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY is not set: this build has no maps',
      );
    });

    it('leaves out the Google services plugin, which would fail without the file', () => {
      expect(read(withoutPush.dir, 'app/build.gradle')).not.toContain('com.google.gms');
      expect(read(withoutPush.dir, 'build.gradle')).not.toContain('com.google.gms');
      expect(existsSync(join(withoutPush.dir, 'android/app/google-services.json'))).toBe(false);
    });

    // The maps plugin is added to this build as well, only with empty options, so this checks that
    // no key entry is written then.
    it('has no Maps key', () => {
      expect(read(withoutPush.dir, 'app/src/main/AndroidManifest.xml')).not.toContain(
        'com.google.android.geo.API_KEY',
      );
    });
  });
});

describe('the SDK version check', () => {
  it('finds nothing beyond the packages the project excludes on purpose', () => {
    // Runs in the project itself rather than a copy, as it compares the installed setup. If the
    // minute runs out the child is killed and status is null, which fails the check below.
    const check = spawnSync(process.execPath, [expoCli, 'install', '--check'], {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SITE_URL: 'https://example.com',
        EXPO_PUBLIC_NOTIFICATION_STORE_URL: '',
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect({ status: check.status, output: check.stdout + check.stderr }).toMatchObject({
      status: 0,
    });
  });
});
