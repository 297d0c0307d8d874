import { useState } from 'react';
import { Button, FlatList, StyleSheet, Text, View } from 'react-native';

// A button that opens a plain list of `rows` rows, each a square and two lines of text: the
// baseline of the figure for opening the app's long album. A file of its own, so that the blank
// app's start-up script stays that of a blank app.
export default function ListPage({ rows }: { rows: number }) {
  const [open, setOpen] = useState(false);
  if (!open) return <Button title="Open list" onPress={() => setOpen(true)} />;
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  square: { width: 64, height: 64, borderRadius: 10, backgroundColor: '#ccc' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold' },
});
