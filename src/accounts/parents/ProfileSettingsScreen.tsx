/*
 * Draws the parents' page from the profile slice of the store: one tile per child, an add tile
 * while there is room, then the shared settings menu and footer. The screen holds no state of its
 * own, so the marked tile changes when the store's current profile does. Pressing a tile
 * dispatches the switch and navigates once that has resolved, while the edit and add presses only
 * navigate. ProfileTile is purely presentational and hands its presses back to the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { FeatherIcons, GColors, IonIcons, sized, type FontSizeStep } from '../../core/theme';
import { device } from '../../platform/device';
import { useAppDispatch, useAppSelector } from '../../store';
import { MAX_PROFILES, type ChildProfile } from '../../contracts/family';
import { avatarOf } from '../fallbackAvatar';
import { FAINT_LIGHT, SettingsFooter, SettingsMenu } from './settingsMenu';
import type { ParentScreenNavigation } from './parentStackTypes';
import { switchProfile } from './switchProfile';
import { useAvatarBackFill } from './useAvatarBackFill';

// As the avatar's own action label is drawn.
const editSize: FontSizeStep = device.isTablet ? 'medium' : 'small';

/** The parents' page: the family's profiles, the account, help, feedback and signing out. */
export function ProfileSettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ParentScreenNavigation>();
  // May be missing. The tiles compare against profile?._id, so with no current profile none is
  // marked and no Edit button is drawn.
  const profile = useAppSelector((state) => state.profileState.profile);
  // Drives both the tiles and the add tile. The limit is tested with a strict "less than": if
  // MAX_PROFILES is 3, two profiles still show "Add Profile" and three hide it.
  const profiles = useAppSelector((state) => state.profileState.profiles);
  useAvatarBackFill();

  // Navigation is chained on the dispatched promise, so it waits for the switch to resolve; a
  // rejection skips it and ends in the catch. Pressing the tile that is already current takes the
  // same path.
  const switchTo = (entry: ChildProfile) => {
    dispatch(switchProfile(entry))
      // The tabs are the route this screen lies in, so the parent stays here, on the new child.
      .then(() => navigation.navigate('AppNavigator', undefined, { pop: true }))
      .catch(() => {
        // The player did not answer: the store already holds the new child; nothing to show.
      });
  };

  // Only the top safe-area inset is applied here. Edit navigates without params, so the route is
  // not told which tile was pressed; offering Edit on a tile other than the current one would need
  // the profile passed along.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppHeading
          text="Parents"
          size="xxlarge"
          fontFamily="dosisBold"
          color={GColors.white}
          textAlign="center"
          accessibilityRole="header"
          aria-level={1}
        />
        <View style={styles.panel}>
          {profiles.map((entry) => (
            <ProfileTile
              key={entry._id}
              profile={entry}
              current={entry._id === profile?._id}
              onPress={() => switchTo(entry)}
              onEdit={() => navigation.navigate('ProfileEdit', undefined, { pop: true })}
            />
          ))}
          {profiles.length < MAX_PROFILES ? (
            <Pressable
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel="Add Profile"
              onPress={() => navigation.navigate('Profile', undefined, { pop: true })}
            >
              <View style={styles.addBadge}>
                <IonIcons name="add" size={sized(36, 46)} color={GColors.white} />
              </View>
              <AppHeading
                text="Add Profile"
                size="xsmall"
                fontFamily="dosisBold"
                color={GColors.white}
                style={styles.addCaption}
              />
            </Pressable>
          ) : null}
        </View>
        <SettingsMenu
          textColor={GColors.white}
          iconColor={GColors.white}
          dividerColor={FAINT_LIGHT}
        />
        <SettingsFooter color={GColors.light} />
      </ScrollView>
    </SafeAreaView>
  );
}

type ProfileTileProps = {
  profile: ChildProfile;
  /**
   * Decides three things at once: full size and opacity, the selected state a screen reader
   * announces, and whether the Edit button exists.
   */
  current: boolean;
  onPress: () => void;
  /**
   * Can fire only while current is true, because the button that calls it is not rendered
   * otherwise.
   */
  onEdit: () => void;
};

/**
 * The avatar is passed as disabled because the Pressable around it takes the press and carries the
 * child's name as its label. Edit sits below as a sibling, so pressing it does not also switch
 * profiles.
 */
function ProfileTile({ profile, current, onPress, onEdit }: ProfileTileProps) {
  // Two presses side by side rather than one inside the other, so a screen reader reaches both.
  return (
    <View style={[styles.tile, current ? null : styles.otherTile]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={profile.name}
        accessibilityState={{ selected: current }}
        onPress={onPress}
        style={styles.tilePress}
      >
        <ProfileAvatar avatar={avatarOf(profile)} customTitle={profile.name} disabled />
      </Pressable>
      {current ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={onEdit}
          style={styles.edit}
        >
          <AppHeading text="Edit" size={editSize} color={GColors.white} />
          <FeatherIcons name="edit" size={10} color={GColors.white} style={styles.editIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Tiles take a third of the panel, so a fourth wraps to the next row; 3 x 33.33% stays just under
 * 100%, which keeps the third on the first row. Scaling the other tiles to 0.9 is a transform and
 * leaves their layout width alone. The badge radius is half its side for either size (45 of 90, 50
 * of 100), which makes it a circle; change the pairs together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.darkPurple },
  content: { paddingHorizontal: sized(20, 60), paddingVertical: 20, gap: 24 },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GColors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    paddingVertical: 16,
  },
  tile: { width: '33.33%', alignItems: 'center', justifyContent: 'flex-start' },
  otherTile: { opacity: 0.8, transform: [{ scale: 0.9 }] },
  tilePress: { alignSelf: 'stretch', alignItems: 'center' },
  // The small label gets a finger-sized touch area around it.
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
  },
  editIcon: { marginLeft: 2 },
  addBadge: {
    width: sized(90, 100),
    height: sized(90, 100),
    borderRadius: sized(45, 50),
    backgroundColor: GColors.darkProduct,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCaption: { marginTop: 10 },
});
