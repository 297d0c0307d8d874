/*
 * Gathers the first half of a new child profile in local state and passes it on through the store.
 * Submitting runs stepOneError over the names and gender; when it has nothing to say, the entries
 * go out as one setTempProfile draft and the stack moves to Profile-2, which reads that draft from
 * profileState.tempProfile. The draft has to be dispatched before the move, so that the second
 * step finds it on its first render. The date boxes display the date of birth, and it changes
 * through the picker's confirm callback.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppTextInput } from '../../components/AppTextInput';
import { AuthDoodles } from '../../components/AuthDoodles';
import { BackButton } from '../../components/BackButton';
import { ErrorMessage } from '../../components/ErrorMessage';
import { useAvatarTable } from '../../components/useAvatarTable';
import { NEW_PROFILE_AVATAR_KEY } from '../../core/builtInTables';
import { GColors, sized } from '../../core/theme';
import { calculateAge } from '../../core/utils';
import { device } from '../../platform/device';
import { mixpanel } from '../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../store';
import type { Gender } from '../../contracts/family';
import { setTempProfile } from '../../store/profileSlice';
import { updateUserName } from '../../store/userSlice';
import { BirthDatePicker } from './birthDate/BirthDatePicker';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import { birthDateBounds, dateOfBirthText, startingBirthDate } from './birthDate/birthDate';
import { ReaderHeading } from '../../components/ReaderHeading';
import { spokenLabel } from '../../components/spokenLabel';
import { ProfileAvatarSelector } from './ProfileAvatarSelector';
import { isFirstProfile, stepOneError } from './profileStepOneCheck';
import type { ProfileStepProps } from './profileStackTypes';
import { StepDots } from './StepDots';

/**
 * The order here is the order on screen, left to right. The value is what the draft stores and
 * what the current choice is compared with; the fill colours a chip while it is the chosen one.
 */
const GENDERS: readonly { label: string; value: Gender; fill: string }[] = [
  { label: 'Boy', value: 'male', fill: GColors.secondary },
  { label: 'Girl', value: 'female', fill: '#FF80BF' },
];

/** The first creation step: avatar, names, gender and date of birth. */
export function ProfileScreen1({ navigation }: ProfileStepProps<'Profile-1'>) {
  const dispatch = useAppDispatch();
  // While no userInfo is held, isFirstProfile is handed undefined. Its answer is used in three
  // places that must agree: whether the parent's name field is drawn, what stepOneError is told to
  // check, and whether the name is sent to the account.
  const firstProfile = useAppSelector((state) =>
    isFirstProfile(state.userState.userInfo?.numProfiles),
  );
  // Until this is truthy a spinner takes the avatars' place, but the form below it already works
  // and can be submitted.
  const avatars = useAvatarTable();

  // "Today" is the moment the screen first shows: the starting date and the picker's bounds.
  const [openedAt] = useState(() => new Date());
  // openedAt has no setter, so this date and the bounds below stay the same objects through every
  // render of the screen.
  const openingDate = useMemo(() => startingBirthDate(openedAt), [openedAt]);
  const bounds = useMemo(() => birthDateBounds(openedAt), [openedAt]);

  const [parentName, setParentName] = useState('');
  const [childName, setChildName] = useState('');
  // The date starts out filled in, so there is no empty state to check, and stepOneError is not
  // given it.
  const [dateOfBirth, setDateOfBirth] = useState(openingDate);
  // The empty string means that nothing is chosen yet; being falsy, it is what the gender test in
  // onSubmit catches.
  const [gender, setGender] = useState<Gender | ''>('');
  // Until a choice is made, the first avatar of the table as loaded (the remote one when it
  // came); the built-in first key stands in only while no table is loaded yet.
  const [chosenAvatar, setAvatar] = useState<string | null>(null);
  // Worked out on each render instead of being copied into state, so the default follows the table
  // when it arrives, while a tapped avatar wins over both defaults.
  const avatar = chosenAvatar ?? (avatars ? Object.keys(avatars)[0] : NEW_PROFILE_AVATAR_KEY);
  const [error, setError] = useState('');
  const [pickerShown, setPickerShown] = useState(false);

  // A message is about the entries as they were: changing one takes it away.
  const entry =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // entry(setChildName) is itself a change handler, while a chip calls
      // entry(setGender)(option.value) at the tap. Avatar and date changes go round this wrapper:
      // stepOneError gets neither, so its message is not about them.
      set(value);
      setError('');
    };

  const onSubmit = () => {
    // In a refused submit this and the later setError are batched, and the later one is what gets
    // drawn. In an accepted one it leaves no old message behind for a return from the second step.
    setError('');
    const message = stepOneError({ childName, parentName, gender, firstProfile });
    // A missing gender always has its message; the second test only narrows the type.
    if (message || !gender) {
      setError(message ?? '');
      return;
    }
    // The name only labels the account; the step goes on whatever the reply.
    if (firstProfile) void dispatch(updateUserName({ name: parentName }));
    // The state here outlives a visit to the second step, so submitting again after coming back
    // sends all four fields anew. The date goes in as text, since a Date object is not
    // serializable and does not belong in a Redux store.
    dispatch(
      setTempProfile({
        name: childName,
        dateOfBirth: dateOfBirthText(dateOfBirth),
        gender,
        avatar,
      }),
    );
    // The age comes from the Date in state, not from the draft's text. Neither name is part of the
    // event.
    mixpanel.track('Profile Step 1', { avatar, gender, age: calculateAge(dateOfBirth) });
    // This screen stays mounted beneath the second one, which is how going back there finds the
    // entries as they were left.
    navigation.navigate('Profile-2');
  };

  // This is the creation stack's initial route, so with nothing under it here both calls are
  // answered by the enclosing navigator, if it has an earlier route.
  const goBack = () => {
    // The first profile of an account has nothing before it.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Only the form scrolls; the back button and avatars stay put above it.
  // keyboardShouldPersistTaps="handled" lets a chip or the button take a tap while the keyboard is
  // open, instead of losing the first one to closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <ReaderHeading text="New profile" />
      <AuthDoodles />
      <View style={styles.top}>
        <BackButton onPress={goBack} colorIcon={GColors.dark} backColor={GColors.light} />
      </View>
      {avatars ? (
        <ProfileAvatarSelector avatars={avatars} selectedAvatar={avatar} onSelect={setAvatar} />
      ) : (
        <ActivityIndicator
          size="large"
          color={GColors.primary}
          style={styles.avatarSpinner}
          accessibilityLabel="Loading avatars"
        />
      )}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={device.platform === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <DismissKeyboardArea>
            {firstProfile ? (
              <AppTextInput
                label="Parent's Name"
                placeholder="Enter Your Name"
                value={parentName}
                onChangeText={entry(setParentName)}
                autoCapitalize="words"
                textContentType="name"
              />
            ) : null}
            <AppTextInput
              label="Child's Name"
              placeholder="Enter Your Kid's Name"
              value={childName}
              onChangeText={entry(setChildName)}
              autoCapitalize="words"
            />
            <View style={styles.genders}>
              {GENDERS.map((option) => (
                <GenderChip
                  key={option.value}
                  {...option}
                  chosen={gender === option.value}
                  onPress={() => entry(setGender)(option.value)}
                />
              ))}
            </View>
            <AppHeading
              text="Child's Date of Birth"
              fontFamily="quicksandSemiBold"
              style={styles.dateHeading}
            />
            <DateBoxes date={dateOfBirth} onPress={() => setPickerShown(true)} />
            <ErrorMessage error={error} visible />
            <AppButton text="Next Step" onPress={onSubmit} />
            <StepDots step={1} />
          </DismissKeyboardArea>
        </ScrollView>
      </KeyboardAvoidingView>
      <BirthDatePicker
        visible={pickerShown}
        initialDate={openingDate}
        minimumDate={bounds.minimumDate}
        maximumDate={bounds.maximumDate}
        onConfirm={(date) => {
          // Confirming is the one path that changes the date; cancelling just hides the picker and
          // leaves the earlier date standing.
          setDateOfBirth(date);
          setPickerShown(false);
        }}
        onCancel={() => setPickerShown(false)}
      />
    </SafeAreaView>
  );
}

type GenderChipProps = { label: string; fill: string; chosen: boolean; onPress: () => void };

/**
 * Keeps no state of its own: chosen is derived from the single gender value, so at most one chip
 * is lit. With 'male' held, Boy has its fill and white text, and Girl the light background and
 * dark text.
 */
function GenderChip({ label, fill, chosen, onPress }: GenderChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? fill : GColors.light }]}
    >
      <AppHeading
        text={label}
        size="large"
        fontFamily="quicksandBold"
        textAlign="center"
        color={chosen ? GColors.white : GColors.dark}
        style={styles.chipLabel}
      />
    </TouchableOpacity>
  );
}

/** Day, month number and year, read-only: a tap anywhere on the row opens the picker. */
function DateBoxes({ date, onPress }: { date: Date; onPress: () => void }) {
  // getMonth counts from 0, hence the added 1: 5 March 2020 gives 5, 3 and 2020. The names are not
  // drawn; they serve as keys and in the spoken label.
  const parts = [
    { name: 'Date', value: date.getDate() },
    { name: 'Month', value: date.getMonth() + 1 },
    { name: 'Year', value: date.getFullYear() },
  ];
  // The row is one button to a screen reader, so the label has to carry the values, as in "Date
  // 5", "Month 3", "Year 2020".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        "Child's Date of Birth",
        ...parts.map((part) => `${part.name} ${part.value}`),
      )}
      style={styles.dateRow}
    >
      {parts.map((part) => (
        <View key={part.name} style={styles.dateBox}>
          <AppHeading text={String(part.value)} size="large" textAlign="center" />
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The widths leave the gaps that space-between shares out: two chips of 48% leave 4% between them,
 * three date boxes of 30% leave two gaps of 5%. Uppercasing the chip label is drawing only; the
 * spoken label stays "Boy" or "Girl".
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  fill: { flex: 1 },
  top: { paddingHorizontal: 20 },
  avatarSpinner: { height: sized(150, 220) },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  genders: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  chip: { width: '48%', borderRadius: 30, paddingVertical: sized(12, 18) },
  chipLabel: { textTransform: 'uppercase', letterSpacing: 1 },
  dateHeading: { marginTop: 10 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  dateBox: {
    width: '30%',
    borderRadius: 14,
    paddingVertical: sized(16, 22),
    backgroundColor: GColors.light,
  },
});
