import { Image, StyleSheet, View } from 'react-native';

import logo from '../../assets/logo.png';
import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { GColors } from '../../core/theme';
import { imageLabel } from '../../components/AppImage';

/** The logo across the screen, then the page's greeting and what it is for. */
export function NewerFormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Image source={logo} style={styles.logo} resizeMode="contain" {...imageLabel('Kaloop')} />
      <AppHeading
        accessibilityRole="header"
        text={title}
        size="xxxlarge"
        fontFamily="quicksandBold"
        textAlign="center"
        color={GColors.darkPurple}
      />
      <AppHeading text={subtitle} size="large" textAlign="center" color={GColors.dark} />
    </>
  );
}

type TextEntryProps = { label: string; value: string; onChangeText: (text: string) => void };

/** An e-mail address field of these pages: typed as it is, without capitals or corrections. */
export function NewerEmailInput(props: TextEntryProps) {
  return (
    <AppTextInput
      {...props}
      backgroundColor={GColors.white}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
    />
  );
}

/** A password field of these pages: hidden, and typed as it is. */
export function NewerPasswordInput(props: TextEntryProps) {
  return (
    <AppTextInput
      {...props}
      backgroundColor={GColors.white}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/** A thin line, "OR", a thin line. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <AppText style={styles.or}>OR</AppText>
      <View style={styles.line} />
    </View>
  );
}

/** Offered on these pages, it is wired to nothing yet: a tap does nothing. */
export function GmailButton() {
  return (
    <AppButton
      text="Sign up with Gmail"
      color={GColors.darkPurple}
      containerStyle={styles.outlined}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 40, marginVertical: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: GColors.medium },
  or: { marginHorizontal: 10, color: GColors.medium },
  outlined: { backgroundColor: GColors.white, borderWidth: 1, borderColor: GColors.darkPurple },
});
