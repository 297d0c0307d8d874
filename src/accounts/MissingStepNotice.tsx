import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../components/AppButton';
import { AppHeading } from '../components/AppHeading';
import { GColors, sized } from '../core/theme';
import type { AuthStackParamList } from '../navigation/types';

/**
 * What a signed-out screen shows when it was opened without what it needs to work (a link or a
 * caller that left a parameter out): the reason and a way back, rather than a broken form.
 */
export function MissingStepNotice({ message }: { message: string }) {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'WelcomeNew' }] });
  };
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <AppHeading
          accessibilityRole="alert"
          text={message}
          size="large"
          fontFamily="quicksandSemiBold"
          textAlign="center"
        />
        <AppButton text="Go back" onPress={goBack} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: sized(20, 60), gap: 20 },
});
