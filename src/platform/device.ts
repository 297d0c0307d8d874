import { Dimensions, Platform } from 'react-native';

import { deviceFactsFrom, type DeviceFacts } from './deviceFacts';

export type { DeviceFacts } from './deviceFacts';

/** Read once, when the app first loads; later window changes do not move any size. */
export const device: DeviceFacts = deviceFactsFrom(
  Platform.OS,
  Platform.OS === 'ios' && Platform.isPad,
  Dimensions.get('screen'),
);
