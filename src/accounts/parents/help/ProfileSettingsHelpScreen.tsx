/*
 * Shows the ways to reach support, the accordion of common questions and the two legal links on
 * one page. The contact rows and the back button sit outside the scroll view, so they stay in
 * place while questions and links scroll. Contacts go out through the supportContacts helpers and
 * legal pages through the browser helper. The screen has no state: each accordion row remembers
 * whether it is open.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../../components/AppHeading';
import { BackButton } from '../../../components/BackButton';
import { openLinkInBrowser } from '../../../components/openLinkInBrowser';
import { ReaderHeading } from '../../../components/ReaderHeading';
import { MIN_TOUCH_SIZE } from '../../../components/touchArea';
import { TouchScalable } from '../../../components/TouchScalable';
import {
  PRIVACY_POLICY_LINK,
  SUPPORT_EMAIL,
  SUPPORT_NUMBER,
  TERM_AND_CONDITIONS_LINK,
} from '../../../core/constants';
import { GColors, IonIcons, sized } from '../../../core/theme';
import { AppAccordion } from './AppAccordion';
import { FAQHelpQueAndAns } from './helpQuestions';
import { openEmail, openWhatsApp } from './supportContacts';

const WHATSAPP_GREEN = '#25D366';

/** The help centre: how to reach support, the common questions, and the legal pages. */
export function ProfileSettingsHelpScreen() {
  const navigation = useNavigation();
  const iconSize = sized(40, 60);
  // Used both as the drawn text and as the accessibility label, so what is read aloud matches what
  // is seen. The tests find the button by this exact wording.
  const chat = `Chat on +91 ${SUPPORT_NUMBER}`;
  const email = `Email on ${SUPPORT_EMAIL}`;

  // The handlers discard their promises with void, so nothing here waits for the other app or the
  // browser. Question texts serve as React keys and must therefore differ from one another.
  return (
    <SafeAreaView style={styles.page}>
      <ReaderHeading text="Help Center" />
      <BackButton
        onPress={() => navigation.goBack()}
        colorIcon={GColors.darkPurple}
        backColor={GColors.light}
      />
      <View style={styles.contacts}>
        <TouchScalable
          accessibilityRole="button"
          accessibilityLabel={chat}
          onPress={() => void openWhatsApp()}
          buttonStyle={styles.contact}
        >
          <IonIcons name="logo-whatsapp" size={iconSize} color={WHATSAPP_GREEN} />
          <AppHeading text={chat} color={GColors.dark} style={styles.contactText} />
        </TouchScalable>
        <TouchScalable
          accessibilityRole="button"
          accessibilityLabel={email}
          onPress={() => void openEmail()}
          buttonStyle={styles.contact}
        >
          <IonIcons name="mail" size={iconSize} color={GColors.darkPurple} />
          <AppHeading text={email} color={GColors.dark} style={styles.contactText} />
        </TouchScalable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {FAQHelpQueAndAns.map((entry) => (
          <AppAccordion key={entry.question} title={entry.question} content={entry.answer} />
        ))}
        <LegalLink text="Our Terms & Conditions" address={TERM_AND_CONDITIONS_LINK} />
        <LegalLink text="Our Privacy Policy" address={PRIVACY_POLICY_LINK} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Has the link role rather than button, so a screen reader announces it as leading elsewhere; the
 * tests look it up by that role.
 */
function LegalLink({ text, address }: { text: string; address: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void openLinkInBrowser(address)}
      style={styles.link}
    >
      <AppHeading text={text} color={GColors.darkPurple} style={styles.underlined} />
    </Pressable>
  );
}

// About the height one line of a link draws in.
const LINK_LINE_HEIGHT = 18;
/**
 * The padding needed above and below one line to reach the minimum touch height. With a minimum of
 * 44 it would be (44 - 18) / 2 = 13.
 */
const LINK_SPARE = (MIN_TOUCH_SIZE - LINK_LINE_HEIGHT) / 2;

/**
 * For the links, margin plus top padding adds up to 16 whatever the spare height is: with a spare
 * of 13, 3 + 13. Between the two links the lower padding of the first comes on top, giving 13 + 3
 * + 13 = 29 from text to text. On the contact rows, flexShrink lets a long e-mail address wrap
 * beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.white, paddingHorizontal: sized(20, 60) },
  contacts: {
    paddingBottom: 16,
    marginBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: GColors.light,
    gap: 12,
  },
  contact: { flexDirection: 'row', alignItems: 'center' },
  contactText: { marginLeft: 12, flexShrink: 1 },
  list: { paddingBottom: 40 },
  // Each link is a finger high, its first line where it was drawn: the areas of the two links
  // cannot share the gap between them, so the second one sits lower by its spare height.
  link: { paddingVertical: LINK_SPARE, marginTop: 16 - LINK_SPARE },
  underlined: { textDecorationLine: 'underline' },
});
