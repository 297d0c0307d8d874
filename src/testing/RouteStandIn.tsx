import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GColors } from '../core/theme';

/**
 * Stands in, in a test's own stack, for a screen the test does not draw: it shows the route's name
 * and the parameters it was opened with, so a test can see where a move went.
 */
export function RouteStandIn() {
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
