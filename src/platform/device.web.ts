import { Dimensions, Platform } from 'react-native';

import { deviceFactsFrom, type DeviceFacts } from './deviceFacts';

export type { DeviceFacts } from './deviceFacts';

/**
 * In a browser the app's whole screen is the window it is drawn in, not the monitor; it is read
 * once, when the app first loads, like the device's screen on a phone.
 */
export const device: DeviceFacts = deviceFactsFrom(Platform.OS, false, Dimensions.get('window'));
