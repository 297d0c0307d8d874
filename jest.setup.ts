// Native modules that have no JavaScript implementation under Jest are mocked here, once, with
// the mocks their packages ship where they ship one.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `deravuvev://${path}`,
}));

// Under Jest no build step bakes app.config.ts into the manifest, so hand it over directly: the
// settings keep one source.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = { ...actual.default, expoConfig: require('./app.config').default };
  return { __esModule: true, ...actual, default: constants };
});

// Session and accounts: the secure store keeps secrets in the device keychain/keystore, which
// Jest has not got. This one keeps them in memory and refuses the keys the real one refuses.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key: ${key}`);
    return key;
  };
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => secrets.get(checked(key)) ?? null,
    setItemAsync: async (key: string, value: string) => {
      secrets.set(checked(key), value);
    },
    deleteItemAsync: async (key: string) => {
      secrets.delete(checked(key));
    },
  };
});

// Sockets, analytics, push and device files.
// The socket client is the real one; under Node its timers and connections are unref'd, so a test
// file that loads the channels without a back end to reach still lets Jest exit. The clients a
// file opened are kept, to be cut at its end (below).
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  const opened: unknown[] = [];
  const io = (uri: string, options: Record<string, unknown> = {}) => {
    const client = actual.io(uri, { ...options, autoUnref: true });
    opened.push(client);
    return client;
  };
  return { ...actual, __esModule: true, io, connect: io, default: io, openedClients: opened };
});

// The app's channels live at module level, so they outlive the test file that opened them: each
// Jest worker gives its files the same ports, and a channel left behind would reconnect to the
// next file's back end. And a channel closed the polite way waits for the server's answer on a
// 30 s timer that keeps the worker alive when no answer comes. At the end of a file every client
// it opened stops reconnecting and its connection is cut at once.
type OpenedClient = {
  io: {
    reconnection(on: boolean): unknown;
    engine?: { transport?: { ws?: { terminate?(): void } } };
  };
  disconnect(): unknown;
};
afterAll(() => {
  const { openedClients } = jest.requireMock<{ openedClients: OpenedClient[] }>('socket.io-client');
  for (const client of openedClients.splice(0)) {
    const connection = client.io.engine?.transport?.ws;
    client.io.reconnection(false);
    client.disconnect();
    connection?.terminate?.();
  }
});

// The Firebase modules need their native halves. Under Jest there is no remote value (reads give
// the installed defaults), no push message, a fixed push token, and analytics calls that resolve.
// Tests run as a build made with the deployment's Firebase project, so the native side has created
// its default app. (The phone app's own start test plays a build without one.)
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));

jest.mock('@react-native-firebase/remote-config', () => {
  const config = { defaultConfig: {} as Record<string, string | number | boolean> };
  return {
    getRemoteConfig: () => config,
    fetchAndActivate: jest.fn(async () => false),
    getValue: (_config: unknown, key: string) => {
      const value = config.defaultConfig[key];
      return {
        asString: () => (value === undefined ? '' : String(value)),
        getSource: () => (value === undefined ? 'static' : 'default'),
      };
    },
  };
});

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'jest-push-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onTokenRefresh: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logAppOpen: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));

// Mixpanel's JavaScript mode keeps a flush timer alive, so Jest would never exit; the calls are
// recorded on the client instead (the web build's end-to-end tests read what the real one sends).
jest.mock('mixpanel-react-native', () => {
  class Mixpanel {
    people = { set: jest.fn() };
    init = jest.fn(async () => undefined);
    setUseIpAddressForGeolocation = jest.fn();
    setServerURL = jest.fn();
    track = jest.fn();
    identify = jest.fn(async () => undefined);
    alias = jest.fn();
    getDistinctId = jest.fn(async () => 'jest-distinct-id');
    getPeople = jest.fn(() => this.people);
    flush = jest.fn();
    reset = jest.fn();
  }
  return { Mixpanel };
});

jest.mock('react-native-webengage', () => ({
  __esModule: true,
  default: class WebEngage {
    user = {
      login: jest.fn(),
      logout: jest.fn(),
      setEmail: jest.fn(),
      setPhone: jest.fn(),
      setFirstName: jest.fn(),
      setAttribute: jest.fn(),
    };
  },
}));

// expo-file-system's legacy interface over a real folder on disk: files are really written, moved
// and removed, and downloads are real HTTP GETs. Moving onto an existing file fails, as on iOS.
jest.mock('expo-file-system/legacy', () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const http = require('node:http');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kaloop-files-'));
  const documents = path.join(root, 'documents');
  const cache = path.join(root, 'cache');
  fs.mkdirSync(documents);
  fs.mkdirSync(cache);
  const pathOf = (uri: string): string => {
    if (!uri.startsWith('file://')) throw new Error(`Not a file address: ${uri}`);
    return decodeURIComponent(uri.slice('file://'.length));
  };
  return {
    documentDirectory: `file://${documents}/`,
    cacheDirectory: `file://${cache}/`,
    getInfoAsync: async (uri: string) => {
      try {
        const stat = fs.statSync(pathOf(uri));
        return { exists: true, isDirectory: stat.isDirectory(), size: stat.size, uri };
      } catch {
        return { exists: false, isDirectory: false, uri };
      }
    },
    readDirectoryAsync: async (uri: string) => fs.readdirSync(pathOf(uri)),
    readAsStringAsync: async (uri: string) => fs.readFileSync(pathOf(uri), 'utf8'),
    writeAsStringAsync: async (uri: string, text: string) => fs.writeFileSync(pathOf(uri), text),
    deleteAsync: async (uri: string, options?: { idempotent?: boolean }) => {
      if (!fs.existsSync(pathOf(uri)) && options?.idempotent) return;
      fs.rmSync(pathOf(uri), { recursive: true });
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      if (fs.existsSync(pathOf(to))) throw new Error(`${to} already exists`);
      fs.renameSync(pathOf(from), pathOf(to));
    },
    createDownloadResumable: (
      url: string,
      fileUri: string,
      options: { headers?: Record<string, string> } = {},
      callback?: (progress: {
        totalBytesWritten: number;
        totalBytesExpectedToWrite: number;
      }) => void,
    ) => ({
      downloadAsync: () =>
        new Promise((resolve, reject) => {
          const request = http.get(
            url,
            { headers: options.headers },
            (response: import('node:http').IncomingMessage) => {
              const total = Number(response.headers['content-length'] ?? -1);
              let written = 0;
              const out = fs.createWriteStream(pathOf(fileUri));
              response.on('data', (chunk: Buffer) => {
                written += chunk.length;
                callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
              });
              response.on('error', reject);
              out.on('error', reject);
              out.on('finish', () =>
                resolve({ uri: fileUri, status: response.statusCode, headers: response.headers }),
              );
              response.pipe(out);
            },
          );
          request.on('error', reject);
        }),
    }),
  };
});

// The player: expo-audio's player object has no native half under Jest. A silent stand-in that
// reports nothing lets code that reaches MyPlayer load and run; tests of the player and its
// context drive the queue over the fake engine of src/services/player/testing instead. The
// utilities set the audio mode as soon as they load.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
  })),
}));

// Nothing plays sound under Jest: the player's queue runs over the fake engine, which tests reach
// through `silentEngine()` to say what the media reports. The engine's own test unmocks it.
jest.mock('./src/services/player/platformEngine', () => {
  const { FakeEngine } = jest.requireActual('./src/services/player/testing/fakeEngine');
  const fakeEngine = new FakeEngine();
  return { createPlatformEngine: () => fakeEngine, fakeEngine };
});

// Provider sign-ins need their native halves. Tests say what the provider answers, handing out
// identity tokens that the local back end's test controls minted, so its real check decides.
jest.mock('@react-native-google-signin/google-signin', () => {
  const statusCodes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  };
  return {
    statusCodes,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    },
    isErrorWithCode: (error: unknown) =>
      error instanceof Error && typeof (error as { code?: unknown }).code === 'string',
    isSuccessResponse: (response: { type: string }) => response.type === 'success',
  };
});

// As a build made with its client ids: the sign-in screens' tests say what the provider answers.
beforeAll(() => {
  const { configureGoogleSignIn } =
    require('./src/platform/googleSignIn') as typeof import('./src/platform/googleSignIn');
  configureGoogleSignIn({
    webClientId: 'jest-web-client.apps.googleusercontent.com',
    iosUrlScheme: 'com.googleusercontent.apps.jest-ios-client',
  });
});

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  signInAsync: jest.fn(async () => {
    throw Object.assign(new Error('The user canceled the sign-in'), {
      code: 'ERR_REQUEST_CANCELED',
    });
  }),
  getCredentialStateAsync: jest.fn(async () => 1),
}));

// Notices that a green run would print in almost every file, about things that are not faults
// here: React Native's deprecation of modules that libraries still reach for (React Navigation's
// stack marks its transitions through InteractionManager, so the album page waits on it too; the
// dropdown picker draws React Native's SafeAreaView), and React Navigation's notice about the
// Parent tab and the parents' screen inside it both being "ProfileSettings", the route names the
// app must use. Any other warning still prints.
const KNOWN_NOTICES = [
  /^InteractionManager has been deprecated/,
  /^SafeAreaView has been deprecated/,
  /^Found screens with the same name nested inside one another\. Check:\s+AppNavigator > ProfileSettings, AppNavigator > ProfileSettings > ProfileSettings\s/,
];
const printWarning = console.warn;
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && KNOWN_NOTICES.some((notice) => notice.test(first))) return;
  printWarning(...args);
};

// The library's own cleanup first lets a turn of the event loop pass, and a screen transition or
// a list's render batch still on a timer lands in it, outside act. Unmounting as soon as each test
// ends, before any other cleanup, ends with the test whatever it left running on screen. The
// library is required here, not imported above: a test that installs React's developer-tools hook
// (the render counter) must do so before the test renderer first loads.
afterEach(() => {
  const rtl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  return rtl.cleanupAsync();
});
