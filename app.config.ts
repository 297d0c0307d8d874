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
};

export type AppSettings = typeof settings;

const config: ExpoConfig = {
  name: 'Kaloop',
  slug: 'deravuvev',
  scheme: 'deravuvev',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'app.kaloop.deravuvev', usesAppleSignIn: true },
  android: { package: 'app.kaloop.deravuvev' },
  web: { bundler: 'metro', output: 'single', name: 'Kaloop' },
  // Google sign-in takes its client set-up from the deployment's Firebase files, as push does.
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-audio',
    'expo-secure-store',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
  ],
  extra: { settings },
};

export default config;
