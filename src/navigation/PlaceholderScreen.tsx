import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GColors } from '../core/theme';

/**
 * Stands in for a screen that is not built yet, so every route, reset and link can be followed:
 * it shows the route's name and the parameters it was opened with.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <SafeAreaView style={styles.screen} accessibilityLabel={`Screen ${route.name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        <Text style={styles.params}>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  content: { padding: 20 },
  title: { color: GColors.white, fontSize: 20, marginBottom: 10 },
  params: { color: GColors.light, fontFamily: 'monospace' },
});
