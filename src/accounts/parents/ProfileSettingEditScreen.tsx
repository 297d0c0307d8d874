/*
 * Draws the family's children as wrapping tiles and makes the pressed one the current child. Both
 * the tiles and the highlighted one come straight from the store, with no local state, so a switch
 * shows as soon as the store changes. A press dispatches the switch first and navigates only once
 * its promise resolves.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { BackButton } from '../../components/BackButton';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { GColors, IonIcons, sized, type FontSizeStep } from '../../core/theme';
import { device } from '../../platform/device';
import { useAppDispatch, useAppSelector } from '../../store';
import { MAX_PROFILES, type ChildProfile } from '../../contracts/family';
import { avatarOf } from '../fallbackAvatar';
import { switchProfile } from './switchProfile';
import { useAvatarBackFill } from './useAvatarBackFill';

/**
 * Worked out once when the module loads, not on each render.
 */
const headingSize: FontSizeStep = device.isTablet ? 'large' : 'medium';

/** A row of the family's avatars to switch the current child, and a tile to add one. */
export function ProfileSettingEditScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const profile = useAppSelector((state) => state.profileState.profile);
  const profiles = useAppSelector((state) => state.profileState.profiles);
  // Called for its effect alone; nothing it returns is used here.
  useAvatarBackFill();

  // The current child's tile is not held back: pressing it runs the same switch again.
  const switchTo = (entry: ChildProfile) => {
    // With 'whenMissing' a layout already in the store is not requested again. The picker itself
    // lies inside 'AppNavigator', so navigating there leaves it on screen.
    dispatch(switchProfile(entry, { layout: 'whenMissing' }))
      .then(() => navigation.navigate('AppNavigator', undefined, { pop: true }))
      .catch(() => {
        // The player did not answer: the store already holds the new child; nothing to show.
      });
  };

  // The add tile depends on the list's length alone, so an empty list draws just that tile. With
  // two children it is shown, with three it is gone.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.dark} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppHeading
          text="Select your profile"
          size={headingSize}
          fontFamily="quicksandBold"
          textAlign="center"
          color={GColors.dark}
          accessibilityRole="header"
        />
        <View style={styles.tiles}>
          {profiles.map((entry) => {
            // Compared by _id because the current profile and its list entry can differ, for
            // instance when only the current one has been given an avatar. With no current profile
            // the left side never equals undefined, so every tile is dimmed.
            const current = entry._id === profile?._id;
            // Keyed by _id, so two children with the same name stay separate tiles. The label
            // names the whole tile as one button, and the tests find it by that name.
            return (
              <Pressable
                key={entry._id}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                accessibilityState={{ selected: current }}
                onPress={() => switchTo(entry)}
                style={[styles.tile, current ? null : styles.otherTile]}
              >
                <ProfileAvatar
                  avatar={avatarOf(entry)}
                  customTitle={entry.name}
                  changeColor={GColors.dark}
                  disabled
                />
              </Pressable>
            );
          })}
          {profiles.length < MAX_PROFILES ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add Profile"
              onPress={() => navigation.navigate('Profile', undefined, { pop: true })}
              style={styles.tile}
            >
              <View style={styles.addDisc}>
                <IonIcons name="add" size={sized(36, 46)} color={GColors.dark} />
              </View>
              <AppHeading text="Add Profile" color={GColors.dark} style={styles.addCaption} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Three tiles of 33.33% come to 99.99%, so they fit one row and a fourth wraps. The disc is round
 * because its radius is half its side: 40 for 80, 50 for 100. Change those pairs together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.white },
  top: { paddingHorizontal: sized(20, 60) },
  content: { paddingHorizontal: sized(20, 60), paddingVertical: 20, gap: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', alignItems: 'center', marginBottom: 16 },
  otherTile: { opacity: 0.5 },
  addDisc: {
    width: sized(80, 100),
    height: sized(80, 100),
    borderRadius: sized(40, 50),
    backgroundColor: GColors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCaption: { marginTop: 10 },
});
