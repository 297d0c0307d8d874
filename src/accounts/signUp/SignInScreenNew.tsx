/*
 * Shows a sign-in form with an e-mail tab and a mobile tab, keeping the chosen tab and the typed
 * texts in the screen's own state. The fields of the unchosen tab are unmounted, but their texts
 * survive because the screen, not the field, holds them. The store is written to for one purpose
 * only: resetting what an earlier phone sign-in left there. That happens when the page mounts and
 * again on each edit that leaves the mobile number too short.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppTextInput } from '../../components/AppTextInput';
import { BackButton } from '../../components/BackButton';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import { resetAuth, resetUniVerify } from '../../store/userSlice';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import {
  GmailButton,
  NewerEmailInput,
  NewerFormHeading,
  NewerPasswordInput,
  OrDivider,
} from './newerFormParts';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignInScreenNew'>;
type Mode = 'email' | 'mobile';

/**
 * The tabs are drawn in this order, left to right, and each label is both the visible text and the
 * name a screen reader announces.
 */
const MODES: readonly { mode: Mode; label: string }[] = [
  { mode: 'email', label: 'Email Login' },
  { mode: 'mobile', label: 'Mobile Login' },
];
/**
 * Compared with the raw text length, so spaces and a typed country code count too: "98765 4321" is
 * ten characters and clears nothing.
 */
const PHONE_LENGTH = 10;

/** A sign-in page with an e-mail and a mobile mode whose "Login" is not wired to a request yet. */
export function SignInScreenNew({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [mode, setMode] = useState<Mode>('email');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');

  // This is a new function on every render. As a dependency of the effect below it would make that
  // effect run after each render, so the effect dispatches the two resets itself.
  const clearPendingSignIn = () => {
    dispatch(resetAuth());
    dispatch(resetUniVerify());
  };

  // A layout effect runs before the first paint, so the page never shows with the old sign-in
  // still pending. As dispatch keeps its identity, it runs once per mount, not on each return to a
  // page still in the stack.
  useLayoutEffect(() => {
    dispatch(resetAuth());
    dispatch(resetUniVerify());
  }, [dispatch]);

  // The check reads the argument because mobileNumber still holds the previous text at this point.
  // Deleting one digit of "9876543210" leaves nine characters and resets the sign-in; a tenth or
  // eleventh character leaves the store alone.
  const onChangeMobile = (text: string) => {
    setMobileNumber(text);
    if (text.length < PHONE_LENGTH) clearPendingSignIn();
  };

  // With "handled", a tap on a tab or button works at once while the keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <DismissKeyboardArea>
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButton
            backColor={GColors.darkPurple}
            colorIcon={GColors.white}
            onPress={() => navigation.goBack()}
          />
          <NewerFormHeading
            title="Welcome back!"
            subtitle="Dive back to the magic of stories, music, and more. Your kids next adventure is just a login away!"
          />
          <View style={styles.switch} accessibilityRole="tablist">
            {MODES.map(({ mode: part, label }) => {
              // The entry's mode is renamed part so that it does not hide the state variable it is
              // compared with.
              const current = part === mode;
              return (
                <Pressable
                  key={part}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  aria-selected={current}
                  onPress={() => setMode(part)}
                  style={[styles.part, current ? styles.currentPart : null]}
                >
                  <AppHeading
                    text={label}
                    fontFamily="quicksandBold"
                    textAlign="center"
                    color={current ? GColors.white : GColors.darkPurple}
                  />
                </Pressable>
              );
            })}
          </View>
          {mode === 'email' ? (
            <>
              <NewerEmailInput label="E-mail Address" value={email} onChangeText={setEmail} />
              <NewerPasswordInput
                label="Enter Password"
                value={password}
                onChangeText={setPassword}
              />
            </>
          ) : (
            <>
              {/* Both fields show and set the one number, as the page was drawn. */}
              <AppTextInput
                label="Mobile Number"
                backgroundColor={GColors.white}
                keyboardType="phone-pad"
                value={mobileNumber}
                onChangeText={onChangeMobile}
              />
              <AppTextInput
                label="Enter OTP"
                backgroundColor={GColors.white}
                keyboardType="number-pad"
                value={mobileNumber}
                onChangeText={onChangeMobile}
              />
            </>
          )}
          <AppButton text="Login" />
          <OrDivider />
          <GmailButton />
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

/**
 * The hidden overflow clips the current tab's square fill to the rounded border, and flex 1 on
 * both tabs splits the row in equal halves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.light },
  content: { paddingHorizontal: sized(20, 60), paddingBottom: 30 },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: GColors.darkPurple,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 14,
  },
  part: { flex: 1, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  currentPart: { backgroundColor: GColors.darkPurple },
});
