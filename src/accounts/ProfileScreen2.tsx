/*
 * Shows the interest chips, holds the picks locally, and on Next or Skip joins them with the draft
 * profile from the store into one request body. Both buttons run the same submit function and
 * differ only in whether the picks go along. The number of profiles already on the account decides
 * which of two store actions sends the body. That action is also handed the navigation object,
 * since this screen does not move on by itself after a success. Without a usable draft the parent
 * is taken back to the first step and nothing is sent.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../components/AppButton';
import { AppHeading } from '../components/AppHeading';
import { AuthDoodles } from '../components/AuthDoodles';
import { BackButton } from '../components/BackButton';
import { GColors, sized } from '../core/theme';
import { mixpanel } from '../services/analytics';
import { useAppDispatch, useAppSelector } from '../store';
import { addProfile, createProfile } from '../store/profileSlice';
import { interestGenres, MAX_INTERESTS, toggleInterest } from './interestGenres';
import { newProfileBody } from './newProfileBody';
import type { ProfileStepProps } from './profileStackTypes';
import { StepDots } from './StepDots';

/** The second creation step: up to five interests, then the profile goes to the back end. */
export function ProfileScreen2({ navigation }: ProfileStepProps<'Profile-2'>) {
  const dispatch = useAppDispatch();
  // Missing user info counts as zero profiles, which sends onSubmit down the createProfile path.
  const numProfiles = useAppSelector((state) => state.userState.userInfo?.numProfiles) ?? 0;
  const tempProfile = useAppSelector((state) => state.profileState.tempProfile);
  // Holds genre values, not labels. The picks live only in this screen, so going back to the first
  // step, which pops it, drops them.
  const [chosen, setChosen] = useState<string[]>([]);
  // One request at a time, so a second tap cannot create the child twice. A ref, not state, so
  // that two taps before the next render are told apart too.
  const sending = useRef(false);

  // Brings back the first step as it was left, rather than stacking a blank one on top.
  const backToStepOne = () => navigation.navigate('Profile-1', undefined, { pop: true });

  // The updater form works from the latest list, so two chips tapped before a render both count;
  // building on `chosen` would lose the first.
  const handleGenrePress = (value: string) => setChosen((list) => toggleInterest(list, value));

  const onSubmit = async (withPreferences: boolean) => {
    if (sending.current) return;
    // Skip passes undefined even when chips are chosen. Next passes the list as it stands, so with
    // nothing picked it hands over an empty array.
    const obj = newProfileBody(tempProfile, withPreferences ? chosen : undefined);
    // Leaves before `sending` is set, so this way out never locks the buttons.
    if (!obj) {
      backToStepOne();
      return;
    }
    const send = numProfiles >= 1 ? addProfile : createProfile;
    sending.current = true;
    const request = dispatch(send({ obj, navigation }));
    // Tracked once the request has started and before its outcome is known, so a retry after a
    // refusal is counted again. The count is the one from the render that was tapped: a first
    // child is reported with numProfiles 0 and isFirstProfile true.
    mixpanel.track('Profile Step 2', { numProfiles, isFirstProfile: !(numProfiles > 0) });
    // A refusal leaves the screen as it was (the store keeps the message); another tap retries.
    await request;
    sending.current = false;
  };

  // The notice comes with the pick that reaches MAX_INTERESTS, not with one beyond it. The chips
  // stay pressable then, and each tap still goes through toggleInterest.
  return (
    <SafeAreaView style={styles.screen}>
      <AuthDoodles />
      <View style={styles.top}>
        <BackButton onPress={backToStepOne} colorIcon={GColors.dark} backColor={GColors.light} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppHeading
          text={` Can we know more about ${tempProfile.name ?? ''}'s interests?`}
          size="xxlarge"
          fontFamily="quicksandBold"
          color={GColors.dark}
          accessibilityRole="header"
        />
        {chosen.length >= MAX_INTERESTS ? (
          <AppHeading
            text="You cannot select more than five"
            size="large"
            textAlign="center"
            color={GColors.primary}
            style={styles.notice}
          />
        ) : null}
        <View style={styles.chips}>
          {interestGenres.map(({ label, value }) => (
            <GenreChip
              key={value}
              label={label}
              chosen={chosen.includes(value)}
              onPress={() => handleGenrePress(value)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.actions}>
          <AppButton
            text="Skip"
            color={GColors.dark}
            bgColor="#f1f1f1"
            onPress={() => void onSubmit(false)}
            containerStyle={styles.action}
          />
          <AppButton
            text="Next"
            onPress={() => void onSubmit(true)}
            containerStyle={styles.action}
          />
        </View>
        <StepDots step={2} />
      </View>
    </SafeAreaView>
  );
}

type GenreChipProps = { label: string; chosen: boolean; onPress: () => void };

/**
 * Keeps no state of its own: the screen works out `chosen` from its list, so the colours and the
 * announced checked state change together.
 */
function GenreChip({ label, chosen, onPress }: GenreChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chosenChip : null]}
    >
      <AppHeading
        text={label}
        fontFamily="quicksandBold"
        color={chosen ? GColors.white : GColors.dark}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  notice: { marginTop: 16, fontSize: sized(18, 26) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  chip: {
    borderRadius: 30,
    paddingVertical: sized(10, 14),
    paddingHorizontal: sized(16, 22),
    marginRight: 10,
    marginBottom: 12,
    backgroundColor: GColors.light,
  },
  chosenChip: { backgroundColor: GColors.secondaryLight },
  footer: { paddingHorizontal: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { width: '48%' },
});
