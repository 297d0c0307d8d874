/*
 * Shows the earlier Home's menu as a modal whose two rows lead to the parental gate, each telling
 * it where to go next. The parent owns the open flag, and the menu combines it with the screen's
 * focus to decide whether it is drawn. Each time it comes into view it springs up slightly to full
 * size. The two rows differ in what they leave behind: one closes the menu for good, the other
 * only hides it while the gate has the focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logoLight from '../../assets/logo_light.png';
import { TouchScalable } from '../../components/TouchScalable';
import { GColors, IonIcons, MaterialIcons, sized } from '../../core/theme';
import { HomeMenuItem } from './HomeMenuItem';
import type { EarlierHomeNavigation } from './useEarlierHome';
import { imageLabel } from '../../components/AppImage';
import { AppModal } from '../../components/AppModal';

export type HomeMenuProps = {
  isVisible: boolean;
  onClose: () => void;
  navigation: Pick<EarlierHomeNavigation, 'navigate'>;
};

/**
 * Shared by the last row and the empty area under it, so that the row's colour runs on down the
 * sheet. Changing only one of them would leave a visible seam.
 */
const LAST_ROW_COLOUR = GColors.primary;

/**
 * The earlier Home's full-screen menu. Both of its ways out lead to grown-ups' places, so both go
 * through the parental gate first. It is drawn only while its screen has the focus: a modal would
 * otherwise cover the gate and the screens after it.
 */
export function HomeMenu({ isVisible, onClose, navigation }: HomeMenuProps) {
  const focused = useIsFocused();
  const [pulse] = useState(() => new Animated.Value(1));
  // Losing the focus hides the menu without calling `onClose`, so `isVisible` stays true and the
  // menu comes back when the screen is focused again.
  const shown = isVisible && focused;

  // Runs each time the menu comes into view, including a return from the gate. The value rests at
  // 1 after the previous run, so it must be set back to 0.95 first or the spring would have no
  // distance to cover. The cleanup stops a spring still running when the menu is hidden.
  useEffect(() => {
    if (!shown) return;
    pulse.setValue(0.95);
    const grow = Animated.spring(pulse, { toValue: 1, friction: 4, useNativeDriver: true });
    grow.start();
    return () => grow.stop();
  }, [shown, pulse]);

  // Closes before navigating, so coming back from the help screen shows Home without the menu.
  const contactUs = () => {
    onClose();
    navigation.navigate('AgeConsentScreen', { nextScreen: 'ProfileHelp' });
  };
  // Does not call `onClose`: the link opens outside the app, and the menu is meant to be there
  // again once the gate has gone.
  const website = () => navigation.navigate('AgeConsentScreen', { nextLink: 'website' });

  return (
    <AppModal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="Menu"
    >
      <Animated.View style={[styles.backdrop, { transform: [{ scale: pulse }] }]}>
        <SafeAreaView style={styles.sheet} edges={['top', 'left', 'right']}>
          <View style={styles.header}>
            <Image
              source={logoLight}
              style={styles.logo}
              contentFit="contain"
              {...imageLabel('Kaloop')}
            />
            <TouchScalable onPress={onClose} accessibilityLabel="Close menu">
              <IonIcons name="close" size={sized(32, 40)} color={GColors.white} />
            </TouchScalable>
          </View>
          <HomeMenuItem
            text="Contact Us"
            IconType={IonIcons}
            iconName="mail-outline"
            onPress={contactUs}
          />
          <HomeMenuItem
            text="Kaloop Website"
            IconType={MaterialIcons}
            iconName="star-four-points-outline"
            color={LAST_ROW_COLOUR}
            showRightArrow
            onPress={website}
          />
          <View style={styles.rest} />
        </SafeAreaView>
      </Animated.View>
    </AppModal>
  );
}

/**
 * `rest` takes the height left under the rows. The safe area leaves out the bottom edge, so that
 * colour reaches the bottom of the screen with no strip of the sheet's purple below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { flex: 1, backgroundColor: GColors.darkPurple },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  logo: { width: sized(83.328, 120), height: sized(30, 50) },
  rest: { flex: 1, backgroundColor: LAST_ROW_COLOUR },
});
