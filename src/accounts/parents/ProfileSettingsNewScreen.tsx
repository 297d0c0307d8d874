/*
 * Lays out the shared settings menu and footer on a white page under a back button. It holds no
 * state: the actions of the rows come with SettingsMenu, and this screen decides only the colours
 * and the spacing.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { GColors, sized } from '../../core/theme';
import { SettingsFooter, SettingsMenu } from './settingsMenu';

/** The parents' menu alone, on a light page with a way back. */
export function ProfileSettingsNewScreen() {
  const navigation = useNavigation();
  // The back button sits inside the scroll view, so it scrolls away with the menu.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.primary} />
        <SettingsMenu textColor={GColors.black} dividerColor={GColors.light} />
        <SettingsFooter color={GColors.black} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.white },
  content: { paddingHorizontal: sized(20, 60), paddingBottom: sized(30, 140), gap: 24 },
});
