import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';
import { parseStoredText } from './storedText';

/** A stored session record: two secret fields and whatever else the back end sent. */
export type SessionRecord = { token?: unknown; refreshToken?: unknown; [field: string]: unknown };

export const SESSION_RECORD_KEY = 'userInfo';

const TOKEN_KEY = 'kaloop.session.token';
const REFRESH_TOKEN_KEY = 'kaloop.session.refreshToken';

// After the first unlock, so a track change with the screen locked can still renew the session.
const SECRET_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

async function writeSecret(key: string, value: unknown): Promise<void> {
  if (typeof value === 'string') await SecureStore.setItemAsync(key, value, SECRET_OPTIONS);
  else await SecureStore.deleteItemAsync(key, SECRET_OPTIONS);
}

/**
 * The session on a phone: the two tokens live in the platform's secure storage and the rest of
 * the record stays as JSON text under "userInfo", so callers always read and write the whole
 * record through here and never see the split.
 */
export const sessionStore = {
  /**
   * The whole record, null when none is stored; text that is not JSON comes back as it is (a
   * value of the wrong shape for the caller to drop). Rejects only when the storage itself fails.
   */
  async read(): Promise<unknown> {
    const text = await keyValueStore.getItem(SESSION_RECORD_KEY);
    if (text === null) return null;
    const rest = parseStoredText(text);
    if (typeof rest !== 'object' || rest === null) return rest;
    const token = await SecureStore.getItemAsync(TOKEN_KEY, SECRET_OPTIONS);
    // The key-value store can outlive the secrets (a backup restored on another phone, a reset
    // keystore); a record without its token cannot sign anything, so it counts as no session.
    if (token === null) return null;
    const refreshToken = await SecureStore.getItemAsync(REFRESH_TOKEN_KEY, SECRET_OPTIONS);
    return { ...rest, token, ...(refreshToken === null ? {} : { refreshToken }) };
  },

  async write(record: SessionRecord): Promise<void> {
    const { token, refreshToken, ...rest } = record;
    await writeSecret(TOKEN_KEY, token);
    await writeSecret(REFRESH_TOKEN_KEY, refreshToken);
    await keyValueStore.setItem(SESSION_RECORD_KEY, JSON.stringify(rest));
  },

  async remove(): Promise<void> {
    // The record goes first: without it the session reads as absent even if a secret lingers.
    await keyValueStore.removeItem(SESSION_RECORD_KEY);
    await SecureStore.deleteItemAsync(TOKEN_KEY, SECRET_OPTIONS);
    await SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY, SECRET_OPTIONS);
  },
};
