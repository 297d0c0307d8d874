/*
 * Draws the parents' settings list and its footer of legal links, and carries out what a pressed
 * row stands for. The list hands the pressed row's code to the function it got from the hook,
 * whose switch pushes a screen, opens a mail app or a web page, or asks before signing out. The
 * hook reads the store's dispatch and the navigation from its surroundings, so the list can only
 * be drawn inside both. Colours come in from the screen that uses the list, while sizes follow the
 * device.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { openLinkInBrowser } from '../../components/openLinkInBrowser';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import {
  KALOOP_HOME_PAGE,
  PRIVACY_POLICY_LINK,
  TERM_AND_CONDITIONS_LINK,
} from '../../core/constants';
import { IonIcons, sized, type FontSizeStep } from '../../core/theme';
import { confirmAlert } from '../../platform/alerts';
import { device } from '../../platform/device';
import { useAppDispatch } from '../../store';
import type { ParentScreenNavigation } from './parentStackTypes';
import { signOut } from './account/signOut';
import { openEmail } from './help/supportContacts';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name in the table fails to compile.
 */
type IonIconName = keyof typeof IonIcons.glyphMap;
/**
 * A new code needs a row in the table and a case in the switch: the switch has no default, so a
 * code without a case does nothing when pressed.
 */
export type MenuCode = 'Account' | 'Help' | 'Feedback' | 'website' | 'Logout';

/** The parents' menu, the same on both settings screens. */
export const SETTINGS_MENU: readonly { icon: IonIconName; text: string; _code: MenuCode }[] = [
  { icon: 'person-circle-outline', text: 'Account', _code: 'Account' },
  { icon: 'help-circle', text: 'Help Center', _code: 'Help' },
  { icon: 'share-social', text: 'Share Feedback', _code: 'Feedback' },
  { icon: 'star', text: 'Website', _code: 'website' },
  { icon: 'log-out', text: 'Log out', _code: 'Logout' },
];

/** Runs the action of a menu row. */
export function useSettingsMenu(): (code: MenuCode) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ParentScreenNavigation>();

  return (code: MenuCode) => {
    switch (code) {
      case 'Account':
        // The parents' own stack does not list this route, so the push passes up to an enclosing
        // stack that has it. `push` takes any string, so the compiler does not notice a renamed
        // route.
        navigation.dispatch(StackActions.push('ProfileSubscription'));
        return;
      case 'Help':
        navigation.dispatch(StackActions.push('ProfileHelp'));
        return;
      case 'Feedback':
        // A failed hand-over is caught inside `openEmail`, which then tells the person where to
        // write, so the promise can be dropped here.
        void openEmail();
        return;
      case 'website':
        void openLinkInBrowser(KALOOP_HOME_PAGE);
        return;
      case 'Logout':
        // Signing out hangs on `onOk` alone; dismissing the question leaves the session as it is.
        confirmAlert('Log out', 'Are you sure you want to log out?', {
          onOk: () => signOut(dispatch),
        });
        return;
    }
  };
}

/**
 * Worked out once, when the module loads, so neither text size changes while the app runs.
 */
const rowTextSize: FontSizeStep = device.isTablet ? 'large' : 'medium';
const linkSize: FontSizeStep = device.isTablet ? 'medium' : 'small';

export type SettingsLook = {
  /** Label colour; icons take it too unless `iconColor` says otherwise. */
  textColor: string;
  /** Absent: the icon set's own colour. */
  iconColor?: string;
  dividerColor: string;
};

/** The menu rows; the whole row is the press target. */
export function SettingsMenu({ textColor, iconColor, dividerColor }: SettingsLook) {
  const navigateTo = useSettingsMenu();
  // The divider belongs to the gap between rows: with five rows, indexes 0 to 3 draw one and index
  // 4, "Log out", draws none.
  return (
    <View>
      {SETTINGS_MENU.map((row, index) => (
        <Pressable
          key={row._code}
          accessibilityRole="button"
          accessibilityLabel={row.text}
          onPress={() => navigateTo(row._code)}
          style={[
            styles.row,
            index < SETTINGS_MENU.length - 1
              ? { borderBottomWidth: 1, borderBottomColor: dividerColor }
              : null,
          ]}
        >
          <IonIcons name={row.icon} size={sized(25, 30)} color={iconColor} />
          <AppHeading text={row.text} size={rowTextSize} color={textColor} style={styles.text} />
          <IonIcons name="chevron-forward-outline" size={sized(15, 20)} color={iconColor} />
        </Pressable>
      ))}
    </View>
  );
}

/** The privacy policy at the left, the terms at the right. */
export function SettingsFooter({ color }: { color: string }) {
  return (
    <View style={styles.footer}>
      <FooterLink text="Privacy Policy" address={PRIVACY_POLICY_LINK} color={color} />
      <FooterLink text="Terms & Conditions" address={TERM_AND_CONDITIONS_LINK} color={color} />
    </View>
  );
}

function FooterLink({ text, address, color }: { text: string; address: string; color: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void openLinkInBrowser(address)}
      style={styles.linkPress}
    >
      <AppHeading text={text} color={color} size={linkSize} style={styles.link} />
    </Pressable>
  );
}

/** The dark settings page's divider: the light colour, faint. */
export const FAINT_LIGHT = 'rgba(241, 241, 241, 0.1)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sized(16, 22), gap: 14 },
  text: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  // The small underlined texts get a finger-high touch area.
  linkPress: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  link: { textDecorationLine: 'underline' },
});
