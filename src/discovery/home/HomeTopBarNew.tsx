import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { avatarOf } from '../../accounts/fallbackAvatar';
import logo from '../../assets/logo_light.png';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { touchArea } from '../../components/touchArea';
import { IonIcons, sized } from '../../core/theme';
import type { ChildProfile } from '../../contracts/family';
import { imageLabel } from '../../components/AppImage';

export type HomeTopBarNewProps = {
  /**
   * Without a child the avatar component is given undefined and decides what to draw; the button
   * still works.
   */
  profile: ChildProfile | null | undefined;
  /**
   * Asks for `navigate` alone, so a plain object with that function will do. The loose parameter
   * list means that the compiler does not check the route names below.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

const SEARCH_SIZE = sized(40, 60);
const LOGO_HEIGHT = sized(50, 100);
const BAR_PADDING = 6;
const BAR_SIDE = sized(10, 25);

/** Where the bar's search button sits: the coach mark that points at it is placed by these. */
export const HOME_TOP_BAR = {
  /** The logo is the bar's tallest part. */
  height: LOGO_HEIGHT + 2 * BAR_PADDING,
  searchBottom: BAR_PADDING + (LOGO_HEIGHT + SEARCH_SIZE) / 2,
  /** From the right edge of the screen to the middle of the search button. */
  searchCentreFromRight: BAR_SIDE + SEARCH_SIZE / 2,
};

/** The current child's avatar (to switch child), the logo, and the way to search. */
export function HomeTopBarNew({ profile, navigation }: HomeTopBarNewProps) {
  const onProfileSettingsHandler = () => navigation.navigate('Profiles');
  const searchPageHandler = () => navigation.navigate('Explore-Search');
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onProfileSettingsHandler}
        accessibilityRole="button"
        accessibilityLabel="Who's Listening?"
        style={styles.avatar}
        hitSlop={6}
      >
        <ProfileAvatar
          medium
          avatar={profile ? avatarOf(profile) : undefined}
          name={profile?.name}
        />
      </Pressable>
      {/* The Home has no title of its own: the logo names the page. */}
      <View accessibilityRole="header" aria-level={1}>
        <Image source={logo} style={styles.logo} contentFit="contain" {...imageLabel('Kaloop')} />
      </View>
      <Pressable
        onPress={searchPageHandler}
        accessibilityRole="button"
        accessibilityLabel="Search"
        style={touchArea(SEARCH_SIZE)}
        hitSlop={6}
      >
        <View style={styles.search}>
          <IonIcons name="search" size={sized(20, 40)} color="#fff" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: BAR_SIDE,
    paddingVertical: BAR_PADDING,
  },
  avatar: { borderRadius: 80, backgroundColor: '#23BAAF' },
  logo: { width: sized(100, 150), height: LOGO_HEIGHT },
  search: {
    width: SEARCH_SIZE,
    height: SEARCH_SIZE,
    borderRadius: SEARCH_SIZE / 2,
    backgroundColor: '#4B91DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
