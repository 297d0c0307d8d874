/*
 * Draws a close button above a scrolling, centred description. It holds no state: the text and the
 * close handler both come in as props, so whatever shows the sheet decides when it goes away.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { GColors, IonIcons, sized } from '../../core/theme';

export type PlayerSummaryProps = { description: string; onClose: () => void };

/** The summary sheet's content: the description of the album last put in the player. */
export function PlayerSummary({ description, onClose }: PlayerSummaryProps) {
  return (
    <View style={styles.sheet}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <IonIcons name="close" size={sized(16, 22)} color={GColors.white} />
      </TouchableOpacity>
      <ScrollView contentContainerStyle={styles.body}>
        <AppHeading text={description} size="large" textAlign="center" color={GColors.dark} />
      </ScrollView>
    </View>
  );
}

/**
 * The body's flexGrow lets a short description fill the scroll area and sit in its middle, while a
 * long one still outgrows it and scrolls.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: sized(20, 30) },
  close: {
    alignSelf: 'flex-end',
    backgroundColor: GColors.dark,
    borderRadius: 50,
    padding: 5,
  },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10 },
});
