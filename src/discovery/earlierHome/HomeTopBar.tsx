/*
 * Draws the bar above the earlier Home, with the child's avatar leading to the parents' area on
 * one side and the menu button on the other. It holds no state: the profile, the navigation and
 * the menu's opening all come from the screen, which also draws the menu itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fallbackAvatarCode } from '../../accounts/fallbackAvatar';
import { AppHeading } from '../../components/AppHeading';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { TouchScalable } from '../../components/TouchScalable';
import { FeatherIcons, GColors, sized } from '../../core/theme';
import type { ChildProfile } from '../../contracts/family';
import type { EarlierHomeNavigation } from './useEarlierHome';

/**
 * The profile may be missing, and the bar is still drawn then. Of the navigation object just
 * `navigate` is required, so a caller can pass a small substitute.
 */
export type HomeTopBarProps = {
  profile: ChildProfile | null | undefined;
  navigation: Pick<EarlierHomeNavigation, 'navigate'>;
  onClick: () => void;
};

/** The avatar code a profile is drawn with: its own, or the one-digit code of its gender. */
export const topBarAvatar = (profile: HomeTopBarProps['profile']): string =>
  profile?.avatar || fallbackAvatarCode({ gender: profile?.gender ?? 'male' });

/** The earlier Home's top bar: the way to the parents' area, and the menu button. */
export function HomeTopBar({ profile, navigation, onClick }: HomeTopBarProps) {
  // The parents' button goes to the consent screen first and names `ProfileSettings` as the screen
  // to follow. `topBarAvatar` falls back on an empty avatar code as well as a missing one, and
  // with no profile at all it uses the code for 'male'.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Parents"
        onPress={() => navigation.navigate('AgeConsentScreen', { nextScreen: 'ProfileSettings' })}
        style={styles.parents}
      >
        <ProfileAvatar small avatar={topBarAvatar(profile)} />
        <AppHeading
          text="Parents"
          fontFamily="quicksandBold"
          color={GColors.black}
          style={styles.label}
        />
      </Pressable>
      <TouchScalable onPress={onClick} accessibilityLabel="Menu" buttonStyle={styles.menu}>
        <FeatherIcons name="menu" size={sized(18, 28)} color={GColors.black} />
        <AppHeading
          text="Menu"
          fontFamily="quicksandBold"
          color={GColors.black}
          style={styles.label}
        />
      </TouchScalable>
    </View>
  );
}

/**
 * The menu button's radius is at least half its height in both size pairs, 16 for 30 and 25 for
 * 50, which keeps its ends fully round; change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  parents: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GColors.white,
    borderRadius: 25,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 14,
  },
  label: { marginLeft: 8 },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sized(30, 50),
    borderRadius: sized(16, 25),
    paddingHorizontal: 12,
    backgroundColor: GColors.white,
  },
});
