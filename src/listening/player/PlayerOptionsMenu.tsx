/*
 * Keeps its own open or closed state and lets the parent change it through a ref with `open` and
 * `close`. While it is open, a tap on the veil, the system's back request or a press on an entry
 * hides it again. The entries are rebuilt on each render from the route and the callbacks, so a
 * press runs the handler of the latest render.
 */
import { useImperativeHandle, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { GColors, IonIcons, sized } from '../../core/theme';
import { AppModal } from '../../components/AppModal';

/**
 * What a parent gets through `ref`. Both calls may be repeated: opening an open menu or closing a
 * closed one changes nothing.
 */
export type PlayerOptionsMenuHandle = { open: () => void; close: () => void };

export type PlayerOptionsMenuProps = {
  /** The player's route: opened from a playlist, the menu offers no "Add to Playlist". */
  route: { params?: { from?: string } };
  onCreditsPress: () => void;
  onAddToPlaylistPress: () => void;
  onOpenDescripton: () => void;
  ref?: Ref<PlayerOptionsMenuHandle>;
};

/**
 * The label is the text shown, the name read aloud and the React key, so no two entries may share
 * one.
 */
type Entry = {
  icon: ComponentProps<typeof IonIcons>['name'];
  label: string;
  onPress: () => void;
};

/** The player's menu of Credits, Add to Playlist and Summary, in a card over a dark veil. */
export function PlayerOptionsMenu({
  route,
  onCreditsPress,
  onAddToPlaylistPress,
  onOpenDescripton,
  ref,
}: PlayerOptionsMenuProps) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list is enough because a state setter stays the same between renders; the
  // parent keeps one handle for as long as the menu is mounted.
  useImperativeHandle(
    ref,
    () => ({ open: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );

  // Only the exact value 'playlist' drops the middle entry: with it the menu has two entries, and
  // with no params or another `from` it has three, in this order.
  const entries: Entry[] = [
    { icon: 'people', label: 'Credits', onPress: onCreditsPress },
    ...(route.params?.from === 'playlist'
      ? []
      : [{ icon: 'add-circle' as const, label: 'Add to Playlist', onPress: onAddToPlaylistPress }]),
    { icon: 'document', label: 'Summary', onPress: onOpenDescripton },
  ];

  return (
    <AppModal
      aria-label="Options"
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.ground}>
        <Pressable
          style={StyleSheet.absoluteFill}
          // On release, as a press: the web's pressable reports no release of a quick tap to a
          // handler of releases alone, so such a tap left the menu open.
          onPress={() => setVisible(false)}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        <View style={styles.card} accessibilityRole="menu">
          {entries.map((entry) => (
            <TouchableOpacity
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={() => {
                // The handler goes first and the menu closes in the same press. If the handler
                // throws, the next line is not reached and the menu stays open.
                entry.onPress();
                setVisible(false);
              }}
            >
              <IonIcons name={entry.icon} size={sized(22, 30)} color={GColors.black} />
              <AppHeading
                text={entry.label}
                size="large"
                color={GColors.black}
                style={styles.label}
              />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: GColors.white,
    borderRadius: 20,
    paddingVertical: sized(10, 20),
    paddingHorizontal: sized(20, 30),
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: sized(12, 18) },
  label: { marginLeft: 15 },
});
