/*
 * Lists the family's profiles as tiles, followed by a menu and two legal links. Tapping a tile
 * switches the active child in the store and then returns to the tab route; the tile of the active
 * child alone offers editing. The menu is a table of rows, each with a code that one switch turns
 * into a pushed screen, an outside app or page, or a sign-out prompt. The profile data comes from
 * the store, so the tiles follow it without any local state.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../components/AppHeading';
import { openLinkInBrowser } from '../components/openLinkInBrowser';
import { ProfileAvatar } from '../components/ProfileAvatar';
import { MIN_TOUCH_SIZE } from '../components/touchArea';
import { KALOOP_HOME_PAGE, PRIVACY_POLICY_LINK, TERM_AND_CONDITIONS_LINK } from '../core/constants';
import { FeatherIcons, GColors, IonIcons, sized, type FontSizeStep } from '../core/theme';
import { confirmAlert } from '../platform/alerts';
import { device } from '../platform/device';
import { useAppDispatch, useAppSelector } from '../store';
import type { ChildProfile } from '../store/accountModels';
import { avatarOf } from './fallbackAvatar';
import type { ParentScreenNavigation } from './parentStackTypes';
import { signOut } from './signOut';
import { openEmail } from './supportContacts';
import { switchProfile } from './switchProfile';
import { useAvatarBackFill } from './useAvatarBackFill';

/**
 * Decides only whether the Add Profile tile is drawn: with two profiles it takes the third place,
 * with three it is gone. It matches the tile width of a third of the panel, so a full family still
 * fits one row.
 */
const MAX_PROFILES = 3;

/**
 * The text sizes are chosen once, when the module loads, and not again on later renders.
 */
const rowTextSize: FontSizeStep = device.isTablet ? 'large' : 'medium';
const linkSize: FontSizeStep = device.isTablet ? 'medium' : 'small';
// As the avatar's own action label is drawn.
const editSize: FontSizeStep = device.isTablet ? 'medium' : 'small';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon name in the menu fails type
 * checking.
 */
type IonIconName = keyof typeof IonIcons.glyphMap;
/**
 * These codes are internal and separate from the visible text, so a row can be reworded without
 * touching the switch in navigateTo.
 */
type MenuCode = 'Account' | 'Help' | 'Feedback' | 'website' | 'Logout';

/**
 * The array order is the order on screen. Each `_code` is also the React key of its row, so it
 * must stay unique.
 */
const menu: { icon: IonIconName; text: string; _code: MenuCode }[] = [
  { icon: 'person-circle-outline', text: 'Account', _code: 'Account' },
  { icon: 'help-circle', text: 'Help Center', _code: 'Help' },
  { icon: 'share-social', text: 'Share Feedback', _code: 'Feedback' },
  { icon: 'star', text: 'Website', _code: 'website' },
  { icon: 'log-out', text: 'Log out', _code: 'Logout' },
];

/** The parents' page: the family's profiles, the account, help, feedback and signing out. */
export function ProfileSettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ParentScreenNavigation>();
  // May be absent, hence the optional access where the tiles are built; then no tile counts as
  // current and none shows Edit.
  const profile = useAppSelector((state) => state.profileState.profile);
  const profiles = useAppSelector((state) => state.profileState.profiles);
  useAvatarBackFill();

  // Navigation waits for the switch to finish. If the promise rejects, the navigate step is
  // skipped and the catch keeps the rejection from going unhandled.
  const switchTo = (entry: ChildProfile) => {
    dispatch(switchProfile(entry))
      // The tabs are the route this screen lies in, so the parent stays here, on the new child.
      .then(() => navigation.navigate('AppNavigator', undefined, { pop: true }))
      .catch(() => {
        // The player did not answer: the store already holds the new child; nothing to show.
      });
  };

  // There is no default case: a code added to MenuCode without a case here would still compile,
  // but its row would do nothing when pressed.
  const navigateTo = (code: MenuCode) => {
    switch (code) {
      case 'Account':
        // A push puts a new screen on the stack each time, unlike navigate with `pop`, which goes
        // back to one that is already there. An action the nearest navigator cannot handle is
        // passed up to its parents.
        navigation.dispatch(StackActions.push('ProfileSubscription'));
        return;
      case 'Help':
        navigation.dispatch(StackActions.push('ProfileHelp'));
        return;
      case 'Feedback':
        // `void` marks the result as deliberately not awaited; the page does not wait for the mail
        // app.
        void openEmail();
        return;
      case 'website':
        void openLinkInBrowser(KALOOP_HOME_PAGE);
        return;
      case 'Logout':
        // Signing out is handed over as the OK callback, so choosing the row does not by itself
        // end the session.
        confirmAlert('Log out', 'Are you sure you want to log out?', {
          // Dispatch is passed in because signOut is called from an event callback, where hooks
          // cannot be used.
          onOk: () => signOut(dispatch),
        });
        return;
    }
  };

  // Only the top inset is padded here. In the menu, every row but the last gets a divider: with
  // five rows, indexes 0 to 3 have one and index 4 does not.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppHeading
          text="Parents"
          size="xxlarge"
          fontFamily="dosisBold"
          color={GColors.white}
          textAlign="center"
          accessibilityRole="header"
        />
        <View style={styles.panel}>
          {profiles.map((entry) => (
            <ProfileTile
              key={entry._id}
              profile={entry}
              current={entry._id === profile?._id}
              onPress={() => switchTo(entry)}
              onEdit={() => navigation.navigate('ProfileEdit', undefined, { pop: true })}
            />
          ))}
          {profiles.length < MAX_PROFILES ? (
            <Pressable
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel="Add Profile"
              onPress={() => navigation.navigate('Profile', undefined, { pop: true })}
            >
              <View style={styles.addBadge}>
                <IonIcons name="add" size={sized(36, 46)} color={GColors.white} />
              </View>
              <AppHeading
                text="Add Profile"
                size="xsmall"
                fontFamily="dosisBold"
                color={GColors.white}
                style={styles.addCaption}
              />
            </Pressable>
          ) : null}
        </View>
        <View>
          {menu.map((row, index) => (
            <Pressable
              key={row._code}
              accessibilityRole="button"
              accessibilityLabel={row.text}
              onPress={() => navigateTo(row._code)}
              style={[styles.row, index < menu.length - 1 ? styles.divider : null]}
            >
              <IonIcons name={row.icon} size={sized(25, 30)} color={GColors.white} />
              <AppHeading
                text={row.text}
                size={rowTextSize}
                color={GColors.white}
                style={styles.rowText}
              />
              <IonIcons name="chevron-forward-outline" size={sized(15, 20)} color={GColors.white} />
            </Pressable>
          ))}
        </View>
        <View style={styles.footer}>
          <FooterLink text="Privacy Policy" address={PRIVACY_POLICY_LINK} />
          <FooterLink text="Terms & Conditions" address={TERM_AND_CONDITIONS_LINK} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

type ProfileTileProps = {
  profile: ChildProfile;
  /**
   * Besides the selected look, this decides whether Edit exists at all. ProfileEdit is opened
   * without parameters, so it is not told which child was meant; offering Edit on another tile
   * would need that child passed along or switched to first.
   */
  current: boolean;
  onPress: () => void;
  onEdit: () => void;
};

/**
 * The avatar is drawn disabled, leaving the surrounding Pressable to handle the tap and carry the
 * child's name as its label.
 */
function ProfileTile({ profile, current, onPress, onEdit }: ProfileTileProps) {
  // Two presses side by side rather than one inside the other, so a screen reader reaches both.
  return (
    <View style={[styles.tile, current ? null : styles.otherTile]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={profile.name}
        accessibilityState={{ selected: current }}
        onPress={onPress}
        style={styles.tilePress}
      >
        <ProfileAvatar avatar={avatarOf(profile)} customTitle={profile.name} disabled />
      </Pressable>
      {current ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={onEdit}
          style={styles.edit}
        >
          <AppHeading text="Edit" size={editSize} color={GColors.white} />
          <FeatherIcons name="edit" size={10} color={GColors.white} style={styles.editIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The press area is taller than the text through `linkPress`, so the small underlined label is
 * still easy to hit.
 */
function FooterLink({ text, address }: { text: string; address: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void openLinkInBrowser(address)}
      style={styles.linkPress}
    >
      <AppHeading text={text} color={GColors.light} size={linkSize} style={styles.link} />
    </Pressable>
  );
}

/**
 * Three tiles at 33.33% add up to 99.99%, just inside the row, so they do not wrap. The scale on
 * `otherTile` is a transform and leaves the layout alone, so tiles keep their places when the
 * current child changes. The add badge is a circle because its radius is half its side in both
 * sizes, 45 for 90 and 50 for 100; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.darkPurple },
  content: { paddingHorizontal: sized(20, 60), paddingVertical: 20, gap: 24 },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GColors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    paddingVertical: 16,
  },
  tile: { width: '33.33%', alignItems: 'center', justifyContent: 'flex-start' },
  otherTile: { opacity: 0.8, transform: [{ scale: 0.9 }] },
  tilePress: { alignSelf: 'stretch', alignItems: 'center' },
  // The small label gets a finger-sized touch area around it.
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
  },
  editIcon: { marginLeft: 2 },
  addBadge: {
    width: sized(90, 100),
    height: sized(90, 100),
    borderRadius: sized(45, 50),
    backgroundColor: GColors.darkProduct,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCaption: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sized(16, 22), gap: 14 },
  divider: { borderBottomWidth: 1, borderBottomColor: 'rgba(241, 241, 241, 0.1)' },
  rowText: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  linkPress: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  link: { textDecorationLine: 'underline' },
});
