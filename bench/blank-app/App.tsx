import { StatusBar } from 'expo-status-bar';
import { Suspense, lazy } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// With ?rows=N: the plain list of N rows (ListPage.tsx), the baseline of opening the long album.
const rows =
  typeof location === 'undefined' ? 0 : Number(new URLSearchParams(location.search).get('rows'));
const ListPage = lazy(() => import('./ListPage'));

export default function App() {
  if (rows > 0) {
    return (
      <Suspense fallback={null}>
        <ListPage rows={rows} />
      </Suspense>
    );
  }
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
