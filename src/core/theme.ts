// Each set from its own module: the package's index would bring every set's glyph map along.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { device } from '../platform/device';

/** Picks the phone or the tablet form of a size; "tablet" means a device iOS reports as an iPad. */
export function sizeFor(isTablet: boolean, phone: number, tablet: number): number {
  return isTablet ? tablet : phone;
}

/** The size for this device: `sized(15, 20)` is 15 on a phone and 20 on an iPad. */
export const sized = (phone: number, tablet: number): number =>
  sizeFor(device.isTablet, phone, tablet);

export const GColors = {
  primary: '#FDBB47',
  secondary: '#00ADB5',
  secondaryLight: '#6a5c8f',
  // Kept as six digits: screens append two alpha digits to it.
  secondaryProduct: '#423A64',
  darkProduct: '#352e54',
  darkPurple: '#27243F',
  green: '#1EAE98',
  greenDark: '#068a3f',
  danger: '#ff5252',
  // Error lines: the first reads on white and the light greys (5.6:1 on white), the second on
  // the dark purples (5.3:1 on secondaryProduct, 7.5:1 on darkPurple).
  error: '#C62828',
  errorOnDark: '#FF9E9E',
  black: '#000',
  white: '#fff',
  dark: '#333333',
  medium: '#555555',
  light: '#F1F1F1',
} as const;

export const fonts = {
  dosisRegular: 'Dosis-Regular',
  dosisMedium: 'Dosis-Medium',
  dosisSemiBold: 'Dosis-SemiBold',
  dosisBold: 'Dosis-Bold',
  quicksandRegular: 'Quicksand-Regular',
  quicksandMedium: 'Quicksand-Medium',
  quicksandSemiBold: 'Quicksand-SemiBold',
  quicksandBold: 'Quicksand-Bold',
} as const;

const fontSizeSteps = {
  xsmall: [10, 14],
  small: [12, 16],
  medium: [14, 20],
  large: [16, 22],
  xlarge: [18, 26],
  xxlarge: [20, 28],
  xxxlarge: [24, 32],
} as const satisfies Record<string, readonly [number, number]>;

export type FontSizeStep = keyof typeof fontSizeSteps;

export function fontSizesFor(isTablet: boolean): Record<FontSizeStep, number> {
  const entries = Object.entries(fontSizeSteps).map(([step, [phone, tablet]]) => [
    step,
    sizeFor(isTablet, phone, tablet),
  ]);
  return Object.fromEntries(entries) as Record<FontSizeStep, number>;
}

export const fontSizes = fontSizesFor(device.isTablet);

export function globalStylesFor(isTablet: boolean) {
  const flexRow = { flexDirection: 'row', alignItems: 'center' } as const;
  return StyleSheet.create({
    base: { backgroundColor: GColors.darkPurple, width: '100%', height: '100%' },
    text: {
      color: GColors.dark,
      fontSize: sizeFor(isTablet, 15, 20),
      letterSpacing: 0.5,
      fontFamily: fonts.quicksandRegular,
      flexShrink: 1,
    },
    wFull: { width: '100%' },
    flexRow,
    flexBetween: { ...flexRow, justifyContent: 'space-between' },
    flexCenter: { justifyContent: 'center', alignItems: 'center' },
    mt1: { marginTop: 10 },
    mt3: { marginTop: 30 },
    mb1: { marginBottom: 10 },
    mb2: { marginBottom: 20 },
    ml1: { marginLeft: 10 },
    ml2: { marginLeft: 20 },
    ml3: { marginLeft: 30 },
    mr1: { marginRight: 10 },
    mr2: { marginRight: 20 },
    mr3: { marginRight: 30 },
  });
}

export const GStyles = globalStylesFor(device.isTablet);

export const FeatherIcons = Feather;
export const EntypoIcons = Entypo;
// The community icon set, not the plain Material Icons font.
export const MaterialIcons = MaterialCommunityIcons;
export const IonIcons = Ionicons;

// The built-in tables are constants like the rest, so screens take them from here as well.
export { FREE_ALBUMS, FREE_TRACKS, RECOMMEND_ALBUMS, fallbackAvatars } from './builtInTables';
