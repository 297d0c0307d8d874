import { CommonActions, StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AuthDoodles } from '../../components/AuthDoodles';
import { BackButton } from '../../components/BackButton';
import { GColors } from '../../core/theme';
import { mixpanel } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import type { NavigationHandle } from '../../store/navigationHandle';
import { addProfile, createProfile } from '../../store/profileSlice';
import { failureLine, type RequestFailure } from '../../store/requestFailure';
import { ErrorLine } from '../ErrorLine';
import { InterestChips } from './InterestChips';
import { toggleInterest } from './interestGenres';
import { newProfileBody } from './newProfileBody';
import type { ProfileStepProps } from './profileStackTypes';
import { StepDots } from './StepDots';

/** The second creation step: up to five interests, then the profile goes to the back end. */
export function ProfileScreen2({ navigation }: ProfileStepProps<'Profile-2'>) {
  const dispatch = useAppDispatch();
  const numProfiles = useAppSelector((state) => state.userState.userInfo?.numProfiles) ?? 0;
  const tempProfile = useAppSelector((state) => state.profileState.tempProfile);
  const [chosen, setChosen] = useState<string[]>([]);
  // One request at a time, so a second tap cannot create the child twice. A ref, not state, so
  // that two taps before the next render are told apart too.
  const sending = useRef(false);
  const [failure, setFailure] = useState('');

  // The finished creation stack leaves the signed-in stack for the route the request names (an
  // open one is gone back to), so the next "Add Profile" starts afresh at the first step and
  // going back never returns to a child already made.
  const leaveCreation: NavigationHandle = {
    navigate: (route, params) => {
      const main = navigation.getParent();
      if (!main) return;
      const open = main.getState()?.routes.some((entry) => entry.name === route);
      main.dispatch(
        open
          ? CommonActions.navigate(route, params, { pop: true })
          : StackActions.replace(route, params),
      );
    },
  };

  // Brings back the first step as it was left, rather than stacking a blank one on top.
  const backToStepOne = () => navigation.navigate('Profile-1', undefined, { pop: true });

  const handleGenrePress = (value: string) => setChosen((list) => toggleInterest(list, value));

  const onSubmit = async (withPreferences: boolean) => {
    if (sending.current) return;
    const obj = newProfileBody(tempProfile, withPreferences ? chosen : undefined);
    if (!obj) {
      backToStepOne();
      return;
    }
    const send = numProfiles >= 1 ? addProfile : createProfile;
    sending.current = true;
    setFailure('');
    const request = dispatch(send({ obj, navigation: leaveCreation }));
    mixpanel.track('Profile Step 2', { numProfiles, isFirstProfile: !(numProfiles > 0) });
    // A refusal (the fourth child of a family among them) leaves the choices as they were and
    // says why; another tap retries.
    const outcome = await request;
    sending.current = false;
    if (outcome.meta.requestStatus === 'rejected') {
      setFailure(failureLine(outcome.payload as RequestFailure | undefined));
    }
  };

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
          aria-level={1}
        />
        <InterestChips chosen={chosen} onToggle={handleGenrePress} />
      </ScrollView>
      <View style={styles.footer}>
        <ErrorLine message={failure} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  footer: { paddingHorizontal: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { width: '48%' },
});
