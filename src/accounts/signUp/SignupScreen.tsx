/*
 * Draws the sign-up form, with each of its three fields controlled by a text in the component's
 * state. Those texts stay in this component: the next page is opened without parameters, and the
 * store is not used. The terms link is the one action that leaves the app, through the browser.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { BackButton } from '../../components/BackButton';
import { openLinkInBrowser } from '../../components/openLinkInBrowser';
import { TERM_AND_CONDITIONS_LINK } from '../../core/constants';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import {
  GmailButton,
  NewerEmailInput,
  NewerFormHeading,
  NewerPasswordInput,
  OrDivider,
} from './newerFormParts';

/**
 * The route name ties the navigation prop to the signed-out stack, so the compiler rejects a
 * navigate call to a route that stack does not list.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'Signup'>;

/** A sign-up page whose fields are sent nowhere yet; "Next" leads to the optional phone step. */
export function SignupScreen({ navigation }: Props) {
  // These texts live as long as the screen is mounted. Opening the phone step puts it on top of
  // this page, so they are still here on the way back; leaving by the back button drops them.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The link's handler must return nothing, so void discards the promise of openLinkInBrowser, and
  // a rejection is not handled here. The hitSlop of 12 widens the touch area around the short text
  // without moving the layout.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton
          backColor={GColors.darkPurple}
          colorIcon={GColors.white}
          onPress={() => navigation.goBack()}
        />
        <NewerFormHeading
          title="Welcome to Kaloop!"
          subtitle="Let’s create an account.You’ll need one to start your Kaloop journey.!"
        />
        <NewerEmailInput label="Your e-mail address" value={email} onChangeText={setEmail} />
        <NewerPasswordInput label="Change password" value={password} onChangeText={setPassword} />
        <NewerPasswordInput
          label="Confirm password"
          value={confirmation}
          onChangeText={setConfirmation}
        />
        <AppButton text="Next" onPress={() => navigation.navigate('verifyOtp')} />
        <OrDivider />
        <GmailButton />
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Terms & Conditions"
            hitSlop={12}
            onPress={() => void openLinkInBrowser(TERM_AND_CONDITIONS_LINK)}
          >
            <AppText style={styles.link}>Terms & Conditions</AppText>
          </Pressable>
          <AppText>Terms & conditions</AppText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The terms row pushes the link and the plain text to opposite edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.light },
  content: { paddingHorizontal: sized(20, 60), paddingBottom: 30 },
  terms: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  link: { textDecorationLine: 'underline', color: GColors.darkPurple },
});
