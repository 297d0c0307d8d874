import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { ReaderHeading } from '../../components/ReaderHeading';
import { LoadFailure } from '../../components/LoadFailure';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { GColors } from '../../core/theme';
import type { MainStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import { useProfileChoice, type ChoiceMotion } from './useProfileChoice';
import { useProfileList } from './useProfileList';

export const PROFILES_LOAD_FAILED = 'Your family could not be loaded.';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The picture of a profile that never chose one: the one-digit code for its gender. */
const avatarOf = (profile: ChildProfile): string =>
  profile.avatar || (profile.gender === 'female' ? '3' : '0');

/** "Who's Listening?": a child taps their avatar, becomes the current profile and gets the tabs. */
export function ProfilesSelectScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const profiles = useAppSelector((state) => state.profileState.profiles);
  // Back to the tabs already in the stack, when the page was opened over them: pushing another
  // set would stack a whole tab navigator for every change of child.
  const openTabs = useCallback(
    () => navigation.navigate('AppNavigator', undefined, { pop: true }),
    [navigation],
  );
  const { chosenId, motion, choose } = useProfileChoice(openTabs);

  // Until the reply, and after a failed one, the stored copy shows.
  const { failed, retry } = useProfileList();

  return (
    <SafeAreaView style={styles.page}>
      {profiles.length > 0 ? (
        <AppHeading
          text="Who's Listening?"
          size="xlarge"
          fontFamily="dosisBold"
          textAlign="center"
          color={GColors.white}
          accessibilityRole="header"
          aria-level={1}
        />
      ) : (
        // Shown alone, the failure line still sits on a page a reader can find by its title.
        <ReaderHeading text="Who's Listening?" />
      )}
      <View style={styles.list}>
        {profiles.map((profile, position) => (
          <ProfileEntry
            key={profile._id}
            profile={profile}
            chosen={profile._id === chosenId}
            motion={motion}
            onPress={() => void choose(profile, position)}
          />
        ))}
      </View>
      {failed ? <LoadFailure message={PROFILES_LOAD_FAILED} onAction={retry} /> : null}
    </SafeAreaView>
  );
}

type ProfileEntryProps = {
  profile: ChildProfile;
  chosen: boolean;
  motion: ChoiceMotion;
  onPress: () => void;
};

function ProfileEntry({ profile, chosen, motion, onPress }: ProfileEntryProps) {
  const look = chosen
    ? [styles.chosen, { transform: [{ translateY: motion.lift }, { scale: motion.grow }] }]
    : { opacity: motion.fade };
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={profile.name}
      onPress={onPress}
      style={[styles.entry, look]}
    >
      <ProfileAvatar avatar={avatarOf(profile)} customTitle={profile.name} disabled />
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.darkPurple },
  list: { marginTop: 100, alignItems: 'center' },
  entry: { width: '45%', alignItems: 'center' },
  // Drawn over the others while it moves across them.
  chosen: { zIndex: 1, elevation: 1 },
});
