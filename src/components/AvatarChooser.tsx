import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AvatarTable } from '../core/builtInTables';
import { GColors } from '../core/theme';
import { device } from '../platform/device';
import { imageLabel } from './AppImage';
import { AppModal } from './AppModal';

export type AvatarChooserProps = {
  visible: boolean;
  /** Cells follow the table's key order; none while it is not loaded. */
  table: AvatarTable | null;
  onPick: (key: string) => void;
  onClose: () => void;
};

// Taken once: the app is locked to portrait.
const CARD_WIDTH = device.screen.width * 0.9;
const CARD_PADDING = 30;
const CELL_WIDTH = (CARD_WIDTH - 2 * CARD_PADDING) * 0.3;

/** Every avatar of the table on a card over a dimmed screen; a pick closes it. */
export function AvatarChooser({ visible, table, onPick, onClose }: AvatarChooserProps) {
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Choose an avatar"
    >
      <View style={styles.screen}>
        {/* The card is the backdrop's sibling, not its child, so touches on it never close. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close avatars"
        />
        {/* Phones read no label of the modal itself: the card carries the chooser's name. */}
        <View style={styles.card} role="group" accessibilityLabel="Choose an avatar">
          {Object.entries(table ?? {}).map(([key, { src }]) => (
            <Pressable
              key={key}
              style={styles.cell}
              onPress={() => onPick(key)}
              accessibilityRole="button"
              accessibilityLabel={`Avatar ${key}`}
            >
              <Image
                source={{ uri: src }}
                style={styles.picture}
                contentFit="contain"
                {...imageLabel(`Avatar ${key}`)}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: CARD_WIDTH,
    padding: CARD_PADDING,
    borderRadius: 20,
    backgroundColor: GColors.white,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: 10, marginBottom: 10 },
  picture: { width: 50, height: 50, margin: 5 },
});
