import { offNotice } from './offNotice';

/**
 * Remote configuration where there is none: every key reads its built-in value, copied through
 * its JSON text as a remote value would be, so no caller shares the built-in table itself.
 */
export function remoteConfigOff(reason: string) {
  const sayOff = offNotice(reason);
  return async function readRemoteJson<T>(_key: string, builtIn: T): Promise<T> {
    sayOff();
    return JSON.parse(JSON.stringify(builtIn)) as T;
  };
}
