import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppSelectInput, type AppSelectItem } from '../../components/AppSelectInput';
import { AppTextInput } from '../../components/AppTextInput';
import { BackButton } from '../../components/BackButton';
import { ErrorMessage } from '../../components/ErrorMessage';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { GColors, sized } from '../../core/theme';
import { useAppDispatch, useAppSelector } from '../../store';
import type { ChildProfile, Gender } from '../../contracts/family';
import { InterestChips } from '../profiles/InterestChips';
import { toggleInterest } from '../profiles/interestGenres';
import { childNameError } from '../profiles/profileStepOneCheck';
import { AppSelectArrows } from './AppSelectArrows';
import { saveProfileEdit } from './profileEdit';

const GENDERS: AppSelectItem[] = [
  { label: 'Boy', value: 'male' },
  { label: 'Girl', value: 'female' },
];

type Form = {
  name: string;
  age: number;
  avatar: string | undefined;
  gender: Gender;
  preferences: string[];
};

/** The form as it stands before any profile is read: no picture, age 7, a boy. */
const blankForm: Form = { name: '', age: 7, avatar: '', gender: 'male', preferences: [] };

const formOf = (profile: ChildProfile | null): Form =>
  profile
    ? {
        name: profile.name,
        age: profile.age,
        avatar: profile.avatar,
        gender: profile.gender,
        preferences: profile.preferences ?? [],
      }
    : blankForm;

/** The current child's avatar, name, age, gender and interests, sent back with "Update". */
export function ProfileEditScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const profile = useAppSelector((state) => state.profileState.profile);
  const [form, setForm] = useState<Form>(() => formOf(profile));
  const [error, setError] = useState('');
  const [genders, setGenders] = useState(GENDERS);
  // One update at a time, so a second tap cannot send the edit twice.
  const sending = useRef(false);

  // Another current profile while the screen is open (a reply, a switch) refills the form.
  const [filledFrom, setFilledFrom] = useState(profile);
  if (profile !== filledFrom) {
    setFilledFrom(profile);
    setForm(formOf(profile));
  }

  const change = (fields: Partial<Form>) => setForm((held) => ({ ...held, ...fields }));

  const submitHandler = async () => {
    setError('');
    const message = childNameError(form.name);
    if (message) {
      setError(message);
      return;
    }
    if (!profile || sending.current) return;
    sending.current = true;
    const failure = await dispatch(saveProfileEdit(profile, form));
    sending.current = false;
    // A refused edit keeps the form as typed, with the reason; only a made one goes back.
    if (failure) setError(failure);
    else navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.dark} />
      </View>
      <ProfileAvatar
        avatar={form.avatar}
        showOption
        setAvatar={(avatar) => change({ avatar })}
        changeColor={GColors.dark}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppTextInput
          label="Name"
          placeholder="Enter Your Kid's Name"
          value={form.name}
          onChangeText={(name) => {
            change({ name });
            // The message was about the name being typed anew.
            setError('');
          }}
          autoCapitalize="words"
        />
        <ErrorMessage error={error} visible />
        <AppSelectArrows
          label="Age"
          value={form.age}
          min={4}
          max={12}
          onChangeText={(age) => change({ age })}
        />
        <AppSelectInput
          label="Gender"
          value={form.gender}
          items={genders}
          setItems={setGenders}
          onChangeText={(gender) => change({ gender: gender as Gender })}
          dropDownDirection="BOTTOM"
        />
        <AppHeading
          text={`Can we know more about ${profile?.name ?? ''}'s interests?`}
          size="xlarge"
          fontFamily="quicksandBold"
          color={GColors.dark}
          accessibilityRole="header"
          aria-level={1}
          style={styles.heading}
        />
        <InterestChips
          chosen={form.preferences}
          onToggle={(value) => change({ preferences: toggleInterest(form.preferences, value) })}
        />
        <AppButton text="Update" onPress={() => void submitHandler()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.white },
  top: { paddingHorizontal: sized(20, 60) },
  // Only the form scrolls; the way back and the avatar stay in view above it.
  scroll: { flex: 1 },
  content: { paddingHorizontal: sized(20, 60), paddingBottom: sized(30, 60) },
  heading: { marginTop: 16 },
});
