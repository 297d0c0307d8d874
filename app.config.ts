import type { ExpoConfig } from 'expo/config';

// Every deployment setting comes from an EXPO_PUBLIC_* variable; the defaults point at the local
// back end so a fresh clone runs without configuration. Nothing secret belongs here: all of it
// ends up in the shipped bundle.
const env = (name: string, fallback: string): string => process.env[name] || fallback;
// Paths are appended to addresses ("/api/...", "/dl/listen/..."), so a trailing slash would double.
const address = (name: string, fallback: string): string => env(name, fallback).replace(/\/+$/, '');

const homePage = address('EXPO_PUBLIC_KALOOP_HOME_PAGE', 'http://localhost:8088');

export const settings = {
  BACK_URI: address('EXPO_PUBLIC_BACK_URI', 'http://localhost:4000'),
  ANALYTICS_URI: address('EXPO_PUBLIC_ANALYTICS_URI', 'http://localhost:4001'),
  MEDIA_BASE: address('EXPO_PUBLIC_MEDIA_BASE', 'http://localhost:4000/media'),
  KALOOP_HOME_PAGE: homePage,
  PRIVACY_POLICY_LINK: address('EXPO_PUBLIC_PRIVACY_POLICY_LINK', `${homePage}/privacy-policy`),
  TERM_AND_CONDITIONS_LINK: address(
    'EXPO_PUBLIC_TERM_AND_CONDITIONS_LINK',
    `${homePage}/terms-and-conditions`,
  ),
  SUPPORT_EMAIL: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@kaloop.localhost'),
  // A ten-digit national number; the country code is added where it is used.
  SUPPORT_NUMBER: env('EXPO_PUBLIC_SUPPORT_NUMBER', '0000000000'),
  MIXPANEL_TOKEN: env('EXPO_PUBLIC_MIXPANEL_TOKEN', 'local-development'),
  MIXPANEL_SERVER_URL: address('EXPO_PUBLIC_MIXPANEL_SERVER_URL', 'http://localhost:4000/mixpanel'),
  GOOGLE_WEB_CLIENT_ID: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', ''),
  // The reversed iOS client id ("com.googleusercontent.apps.…"): iOS hands the sign-in back to the
  // app through it, so without it there is no Google sign-in on iOS.
  GOOGLE_IOS_URL_SCHEME: env('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME', ''),
};

export type AppSettings = typeof settings;

/** What a store build needs besides the app's own settings; none of it reaches the bundle. */
const build = {
  // The deployment's Firebase project files. Without them push, remote configuration and Firebase
  // Analytics are off in that platform's build, and the app starts all the same.
  androidGoogleServicesFile: env('EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE', ''),
  iosGoogleServicesFile: env('EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE', ''),
  updatesUrl: env('EXPO_PUBLIC_UPDATES_URL', ''),
  runtimeVersionPolicy: env('EXPO_PUBLIC_RUNTIME_VERSION_POLICY', 'appVersion'),
};

const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint'] as const;
type RuntimeVersionPolicy = (typeof RUNTIME_VERSION_POLICIES)[number];

function runtimeVersionPolicy(): RuntimeVersionPolicy {
  const policy = RUNTIME_VERSION_POLICIES.find((known) => known === build.runtimeVersionPolicy);
  if (!policy) {
    throw new Error(
      `EXPO_PUBLIC_RUNTIME_VERSION_POLICY must be one of ${RUNTIME_VERSION_POLICIES.join(', ')}`,
    );
  }
  return policy;
}

// The site's app links ("/dl/listen/<id>", "/dl/home", "/dl/user/refresh") open the app only when the web site can prove it
// owns them, which needs https; the local default (http://localhost) gets no link handling.
const siteHost = homePage.startsWith('https://') ? new URL(homePage).hostname : null;

// A children's app asks for no more than it uses. These come with libraries or the native
// template for facilities the app never touches: recording, drawing over other apps, shared
// storage (downloads live in the app's own documents folder), vibration.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

type PluginEntry = string | [string, Record<string, unknown>];

// Each phone's Firebase set-up needs that phone's own project file (its plugins throw without it),
// so a deployment that has a Firebase project for one phone only builds the other without Firebase.
const firebasePlatforms = [
  ...(build.androidGoogleServicesFile ? ['android'] : []),
  ...(build.iosGoogleServicesFile ? ['ios'] : []),
];

const firebasePlugins: PluginEntry[] = firebasePlatforms.length
  ? [
      [
        './plugins/onlyOnPlatforms',
        {
          platforms: firebasePlatforms,
          plugins: [
            // The Firebase pods are built as static frameworks on iOS, which the Firebase Swift
            // packages cannot be linked as: the Firebase SDK comes through CocoaPods instead.
            ['@react-native-firebase/app', { ios: { disableSPM: true } }],
            '@react-native-firebase/messaging',
            [
              'expo-build-properties',
              {
                ios: {
                  useFrameworks: 'static',
                  forceStaticLinking: [
                    'RNFBApp',
                    'RNFBAnalytics',
                    'RNFBMessaging',
                    'RNFBRemoteConfig',
                  ],
                },
              },
            ],
          ],
        },
      ],
    ]
  : [];

const googleSignInPlugins: PluginEntry[] = settings.GOOGLE_IOS_URL_SCHEME
  ? [
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: settings.GOOGLE_IOS_URL_SCHEME },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Kaloop',
  slug: 'deravuvev',
  scheme: 'deravuvev',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    // Portrait on iPads too, which iOS allows only for an app that does not share the screen.
    requireFullScreen: true,
    bundleIdentifier: 'app.kaloop.deravuvev',
    usesAppleSignIn: true,
    ...(build.iosGoogleServicesFile && { googleServicesFile: build.iosGoogleServicesFile }),
    ...(siteHost && { associatedDomains: [`applinks:${siteHost}`] }),
    // iPads take their own list, which otherwise holds the landscape orientations as well.
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: {
    package: 'app.kaloop.deravuvev',
    // The audio service's own permissions come with expo-audio's plugin.
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(build.androidGoogleServicesFile && {
      googleServicesFile: build.androidGoogleServicesFile,
    }),
    ...(siteHost && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: siteHost, pathPrefix: '/dl/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  web: { bundler: 'metro', output: 'single', name: 'Kaloop' },
  ...(build.updatesUrl
    ? {
        updates: { enabled: true, url: build.updatesUrl, checkAutomatically: 'ON_LOAD' },
        runtimeVersion: { policy: runtimeVersionPolicy() },
      }
    : { updates: { enabled: false } }),
  plugins: [
    'expo-asset',
    'expo-font',
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    ...googleSignInPlugins,
    ...firebasePlugins,
  ],
  extra: { settings },
};

export default config;
