import { offNotice } from './offNotice';

const sayOff = offNotice('Remote configuration is off on the web: built-in values are used.');

/** The built-in value of `key`, read back from its JSON text as a remote value would be. */
export async function readRemoteJson<T>(key: string, builtIn: T): Promise<T> {
  sayOff();
  return JSON.parse(JSON.stringify(builtIn)) as T;
}
