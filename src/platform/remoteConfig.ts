import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { firebaseOffReason, hasFirebaseApp } from './firebaseApp';
import { remoteConfigOff } from './remoteConfigOff';

// Without the deployment's Firebase project there is no remote value: the built-in tables answer.
const readBuiltIn = remoteConfigOff(firebaseOffReason('Remote configuration'));

// Every key a screen reads has its built-in table installed as its default first, so a value
// reads back even when the service cannot be reached. Defaults are kept here as well, because
// installing them replaces the whole default set on the native side.
const installedDefaults: Record<string, string> = {};

/**
 * The value of `key` parsed from its JSON text, with `builtIn` as the default. When fetching fails
 * the values already active (or the default) are read; when the value is not JSON the built-in
 * table is the answer, so a screen always has a table.
 */
export async function readRemoteJson<T>(key: string, builtIn: T): Promise<T> {
  if (!hasFirebaseApp()) return readBuiltIn(key, builtIn);
  const config = getRemoteConfig();
  installedDefaults[key] = JSON.stringify(builtIn);
  config.defaultConfig = { ...installedDefaults };
  try {
    await fetchAndActivate(config);
  } catch {
    // No network or no service: the active values and defaults still answer below.
  }
  try {
    return JSON.parse(getValue(config, key).asString()) as T;
  } catch {
    return JSON.parse(installedDefaults[key]) as T;
  }
}
