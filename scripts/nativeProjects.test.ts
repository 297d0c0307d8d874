/*
 * Generates the native projects once for each of four sets of settings, then checks what the
 * generated files say about permissions, links, updates and Firebase. beforeAll fills a shared map
 * of builds that the tests only read, and afterAll deletes the folders behind it. Some checks use
 * the files parsed at the start, while the Firebase ones go back to the folder on disk, so a
 * folder has to outlive the tests. The last test needs none of this: it bundles the script part
 * into a folder of its own.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportNativeBundles, prebuild, scratchProject } from './nativeProjects';

// Generating both native projects and bundling for both phones takes some tens of seconds.
jest.setTimeout(240_000);

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

// A store build's settings: the web site on https, the Firebase project files, the Google iOS
// scheme and an update address.
const DEPLOYMENT = {
  EXPO_PUBLIC_KALOOP_HOME_PAGE: 'https://kaloop.example',
  EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: fixture('google-services.json'),
  EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: fixture('GoogleService-Info.plist'),
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.100000000001-fixture',
  EXPO_PUBLIC_UPDATES_URL: 'https://updates.kaloop.example/manifest',
};

type Generated = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  expoPlist: Record<string, unknown>;
  /**
   * Kept beside the parsed files because firebaseIn reads further files from it and afterAll
   * removes it.
   */
  dir: string;
};

/**
 * scratchProject has to come first: prebuild looks for the packed template inside the folder it
 * made. A file that was not generated under the expected path makes the read throw, which fails
 * beforeAll.
 */
async function generate(settings: Record<string, string>): Promise<Generated> {
  const dir = scratchProject();
  prebuild(dir, settings);
  const iosApp = path.join(dir, 'ios', 'Kaloop');
  const readPlist = (file: string) =>
    plist.parse(fs.readFileSync(path.join(iosApp, file), 'utf8')) as Record<string, unknown>;
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
    infoPlist: readPlist('Info.plist'),
    entitlements: readPlist('Kaloop.entitlements'),
    expoPlist: readPlist(path.join('Supporting', 'Expo.plist')),
  };
}

// A deployment may have a Firebase project for one of the phones only.
const {
  EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: androidFile,
  EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: iosFile,
  ...WITHOUT_FIREBASE
} = DEPLOYMENT;

/**
 * Each key is also the build's name in the test titles and its index in builds.
 */
const SETTINGS = {
  deployment: DEPLOYMENT,
  unconfigured: {},
  'Android Firebase only': {
    ...WITHOUT_FIREBASE,
    EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: androidFile,
  },
  'iOS Firebase only': { ...WITHOUT_FIREBASE, EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: iosFile },
};

type BuildName = keyof typeof SETTINGS;

/**
 * Empty until beforeAll has run, which the cast hides from the type checker. Look a build up
 * inside a test body only: describe callbacks run earlier, while tests are being collected, and
 * would get undefined.
 */
const builds: Record<BuildName, Generated> = {} as never;

// The builds run one after another, and the timeout set above covers this whole hook, so all four
// together must fit in its 240 seconds.
beforeAll(async () => {
  for (const name of Object.keys(SETTINGS) as BuildName[]) {
    builds[name] = await generate(SETTINGS[name]);
  }
});

// Goes through the builds that were stored, so it also works after beforeAll stopped early. Each
// folder's node_modules is a link, and a recursive remove deletes the link, not the installed
// packages it points to.
afterAll(() => {
  for (const { dir } of Object.values(builds)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * An entry marked tools:node="remove" tells the manifest merger to drop that permission. The
 * comparison with `removed` picks one group or the other: an unmarked entry gives false, so it is
 * listed when `removed` is false. Sorting keeps the order in which plugins add entries out of the
 * result.
 */
const permissions = (manifest: Generated['manifest'], removed: boolean) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter(({ $ }) => (($ as Record<string, string>)['tools:node'] === 'remove') === removed)
    .map(({ $ }) => $['android:name'])
    .sort();

const mainActivity = (manifest: Generated['manifest']) =>
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest);

/**
 * Manifest values are strings, so a switch reads as 'true' or 'false', not as a boolean.
 */
const metaData = (manifest: Generated['manifest']) =>
  Object.fromEntries(
    (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $['android:value'],
    ]),
  );

describe.each(Object.keys(SETTINGS) as BuildName[])('the %s native projects', (name) => {
  test('ask for what the app uses and nothing else', () => {
    const { manifest, infoPlist } = builds[name];
    expect(permissions(manifest, false)).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      // expo-audio's player sets the audio route through it.
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // Libraries and the template bring these; the merged manifest drops them.
    expect(permissions(manifest, true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Comparing the names with an empty list, rather than counting them, makes a failure show
    // which usage text got in.
    const usageTexts = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    expect(usageTexts).toEqual([]);
  });

  test('play in the background, offer Sign in with Apple and stay portrait', () => {
    const { manifest, infoPlist, entitlements } = builds[name];
    const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];
    // The list must match in full, so a second service fails the test, while further attributes on
    // this one are allowed.
    expect(services.map(({ $ }) => $)).toEqual([
      expect.objectContaining({
        'android:name': 'expo.modules.audio.service.AudioControlsService',
        'android:foregroundServiceType': 'mediaPlayback',
      }),
    ]);
    expect(infoPlist.UIBackgroundModes).toEqual(['audio']);
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);

    expect(mainActivity(manifest).$['android:screenOrientation']).toBe('portrait');
    // An iPad app that shares the screen with others has to support every orientation; requiring
    // the full screen is what lets this one stay portrait.
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      expect(infoPlist[key]).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    }
  });
});

/**
 * Filters without data, such as the launcher's, and those for custom schemes alone are left out.
 */
const siteLinkFilters = (manifest: Generated['manifest']) =>
  (mainActivity(manifest)['intent-filter'] ?? []).filter((filter) =>
    filter.data?.some(({ $ }) => $['android:scheme'] === 'https'),
  );

/**
 * Each URL type carries its own list of schemes, so they are flattened into one.
 */
const urlSchemes = (infoPlist: Record<string, unknown>) =>
  (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );

test("a deployment's projects open the site's links, return Google sign-ins and take updates", () => {
  const { manifest, infoPlist, entitlements, expoPlist } = builds.deployment;
  expect(siteLinkFilters(manifest)).toEqual([
    expect.objectContaining({
      $: expect.objectContaining({ 'android:autoVerify': 'true' }),
      data: [
        {
          $: {
            'android:scheme': 'https',
            'android:host': 'kaloop.example',
            'android:pathPrefix': '/dl/',
          },
        },
      ],
    }),
  ]);
  expect(entitlements['com.apple.developer.associated-domains']).toEqual([
    'applinks:kaloop.example',
  ]);
  // Other schemes may be present too; only these two are required.
  expect(urlSchemes(infoPlist)).toEqual(
    expect.arrayContaining(['deravuvev', DEPLOYMENT.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME]),
  );

  expect(metaData(manifest)).toMatchObject({
    'expo.modules.updates.ENABLED': 'true',
    'expo.modules.updates.EXPO_UPDATE_URL': DEPLOYMENT.EXPO_PUBLIC_UPDATES_URL,
  });
  // The same facts as in the Android metadata, but a plist holds real booleans. The runtime
  // version is a literal, so changing it in the app's configuration fails here.
  expect(expoPlist).toMatchObject({
    EXUpdatesEnabled: true,
    EXUpdatesURL: DEPLOYMENT.EXPO_PUBLIC_UPDATES_URL,
    EXUpdatesRuntimeVersion: '1.0.0',
  });
});

test('projects built without settings have no site links, no Firebase and no updates', () => {
  const { manifest, infoPlist, entitlements, expoPlist } = builds.unconfigured;
  expect(siteLinkFilters(manifest)).toEqual([]);
  expect(entitlements['com.apple.developer.associated-domains']).toBeUndefined();
  expect(
    urlSchemes(infoPlist).filter((scheme) => scheme.startsWith('com.googleusercontent')),
  ).toEqual([]);
  // The entry has to be there and say 'false'; a missing one would give undefined and fail.
  expect(metaData(manifest)['expo.modules.updates.ENABLED']).toBe('false');
  expect(expoPlist.EXUpdatesEnabled).toBe(false);
});

/**
 * Throws when the file is missing, so a project lacking its build.gradle fails the test instead of
 * counting as one without Firebase.
 */
const readIn = (dir: string, ...file: string[]) => fs.readFileSync(path.join(dir, ...file), 'utf8');

// What the Firebase set-up leaves in each project: the project file, what loads it, and on iOS
// the pods as static frameworks.
const firebaseIn = ({ dir }: Generated) => ({
  android: {
    projectFile: fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
    loaded:
      readIn(dir, 'android', 'build.gradle').includes('com.google.gms:google-services') &&
      readIn(dir, 'android', 'app', 'build.gradle').includes('com.google.gms.google-services'),
  },
  ios: {
    projectFile: fs.existsSync(path.join(dir, 'ios', 'Kaloop', 'GoogleService-Info.plist')),
    loaded: readIn(dir, 'ios', 'Kaloop', 'AppDelegate.swift').includes('FirebaseApp.configure()'),
    staticFrameworks:
      JSON.parse(readIn(dir, 'ios', 'Podfile.properties.json'))['ios.useFrameworks'] === 'static',
  },
});

/**
 * The state expected when both phones have Firebase or neither does; the one-phone cases below
 * take one half from each.
 */
const firebase = (on: boolean) => ({
  android: { projectFile: on, loaded: on },
  ios: { projectFile: on, loaded: on, staticFrameworks: on },
});

// File and loader must come and go together: the Google services Gradle plugin fails a build that
// has no project file, and FirebaseApp.configure() stops the app at launch without its plist.
test.each([
  ['deployment', firebase(true)],
  ['unconfigured', firebase(false)],
  ['Android Firebase only', { android: firebase(true).android, ios: firebase(false).ios }],
  ['iOS Firebase only', { android: firebase(false).android, ios: firebase(true).ios }],
] as const)("the %s projects carry Firebase where that phone's file is given", (name, expected) => {
  expect(firebaseIn(builds[name])).toEqual(expected);
});

test('the script part bundles for both phones', () => {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaloop-bundles-'));
  try {
    exportNativeBundles(outputDir);
    for (const platform of ['android', 'ios']) {
      const bundles = fs.readdirSync(path.join(outputDir, '_expo', 'static', 'js', platform));
      // One bundle per phone, in Hermes bytecode (.hbc) with a content hash in its name; a second
      // chunk would fail this.
      expect(bundles).toEqual([expect.stringMatching(/^index-[0-9a-f]+\.hbc$/)]);
    }
  } finally {
    // Runs after a failed export as well, so no bundles are left behind.
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
});
