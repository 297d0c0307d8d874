/*
 * Offers a single underlined entry that begins account deletion. Pressing it opens a confirmation
 * dialog; "OK" asks the back end for a code, and only a positive reply pushes the screen where
 * that code is typed. The screen keeps no state, and a failed request shows nothing to the parent:
 * it ends as one console line.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../../components/AppHeading';
import { BackButton } from '../../../components/BackButton';
import { GColors, sized } from '../../../core/theme';
import { confirmAlert } from '../../../platform/alerts';
import { ReaderHeading } from '../../../components/ReaderHeading';
import { MIN_TOUCH_SIZE, touchArea } from '../../../components/touchArea';
import {
  CONFIRM_DELETE_MESSAGE,
  CONFIRM_DELETE_TITLE,
  deletionFailureText,
  requestDeletionCode,
} from './accountDeletion';

/** The account screen: its one action starts deleting the account. */
export function ProfileSettingsSubscriptionScreen() {
  const navigation = useNavigation();

  const deleteHandler = () => {
    confirmAlert(CONFIRM_DELETE_TITLE, CONFIRM_DELETE_MESSAGE, {
      onCancel: () => console.log('Delete Cancelled'),
      // The request is made inside this callback, so no code is sent before the parent has agreed.
      onOk: () => {
        requestDeletionCode()
          .then((sent) => {
            // A push, unlike navigate, adds a new screen each time, so every attempt starts with
            // an empty code and no old error. A falsy reply neither pushes nor logs.
            if (sent) navigation.dispatch(StackActions.push('ProfileAccountDelete'));
          })
          .catch((error: unknown) => console.log(deletionFailureText(error)));
      },
    });
  };

  return (
    <SafeAreaView style={styles.page}>
      <ReaderHeading text="Account" />
      <View>
        <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.darkPurple} />
      </View>
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete Your Account ?"
          onPress={deleteHandler}
          style={ENTRY_AREA}
        >
          <AppHeading text="Delete Your Account ?" color={GColors.danger} style={styles.entry} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

// About the height the entry's one line draws in.
const ENTRY_AREA = touchArea(MIN_TOUCH_SIZE, 18);

/**
 * Aligning to flex-start keeps the pressable as wide as its text instead of stretching it across
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.darkPurple, paddingHorizontal: sized(20, 60) },
  content: { flex: 1, paddingTop: 20, alignItems: 'flex-start' },
  entry: { textDecorationLine: 'underline' },
});
