import { Dosis_400Regular } from '@expo-google-fonts/dosis/400Regular';
import { Dosis_500Medium } from '@expo-google-fonts/dosis/500Medium';
import { Dosis_600SemiBold } from '@expo-google-fonts/dosis/600SemiBold';
import { Dosis_700Bold } from '@expo-google-fonts/dosis/700Bold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

import { fonts } from '../core/theme';

/** The font files that ship with the app, under the face names styles use. */
export const appFonts = {
  [fonts.dosisRegular]: Dosis_400Regular,
  [fonts.dosisMedium]: Dosis_500Medium,
  [fonts.dosisSemiBold]: Dosis_600SemiBold,
  [fonts.dosisBold]: Dosis_700Bold,
  [fonts.quicksandRegular]: Quicksand_400Regular,
  [fonts.quicksandMedium]: Quicksand_500Medium,
  [fonts.quicksandSemiBold]: Quicksand_600SemiBold,
  [fonts.quicksandBold]: Quicksand_700Bold,
};
