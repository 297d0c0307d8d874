import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Button, FlatList, StyleSheet, Text, View } from 'react-native';

// With ?rows=N the page offers a button that opens a plain list of N rows, each a square and
// two lines of text: the baseline of the figure for opening the app's long album.
const rows =
  typeof location === 'undefined' ? 0 : Number(new URLSearchParams(location.search).get('rows'));

function PlainList() {
  const data = Array.from({ length: rows }, (_, i) => ({
    key: String(i + 1),
    title: `Row ${i + 1}`,
    text: 'A line of description under the title, as long as a track row shows.',
  }));
  return (
    <FlatList
      data={data}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.square} />
          <View style={styles.texts}>
            <Text style={styles.title}>{item.title}</Text>
            <Text numberOfLines={2}>{item.text}</Text>
          </View>
        </View>
      )}
    />
  );
}

export default function App() {
  const [open, setOpen] = useState(false);
  if (rows > 0) {
    return open ? <PlainList /> : <Button title="Open list" onPress={() => setOpen(true)} />;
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
  row: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  square: { width: 64, height: 64, borderRadius: 10, backgroundColor: '#ccc' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold' },
});
