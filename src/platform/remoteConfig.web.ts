/*
 * Resolves each read to a copy of the given built-in value.
 */
import { remoteConfigOff } from './remoteConfigOff';

export const readRemoteJson = remoteConfigOff(
  'Remote configuration is off on the web: built-in values are used.',
);
