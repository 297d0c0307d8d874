import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../../components/AppHeading';
import { GColors } from '../../../core/theme';
import { AppModal } from '../../../components/AppModal';

export type DatePickerSheetProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** Mounted afresh at every showing, so a picker inside opens on its starting value each time. */
  children: ReactNode;
};

/** A card at the foot of a dimmed screen holding a date picker, with "Cancel" and "Confirm". */
export function DatePickerSheet({ visible, onCancel, onConfirm, children }: DatePickerSheetProps) {
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      aria-label="Choose the date of birth"
    >
      <View style={styles.screen}>
        {/* The card is the backdrop's sibling, not its child, so touches on it never close. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close date picker"
        />
        {visible ? (
          <View style={styles.card}>
            {children}
            <View style={styles.actions}>
              <SheetButton label="Cancel" onPress={onCancel} />
              <SheetButton label="Confirm" onPress={onConfirm} />
            </View>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <AppHeading text={label} size="large" fontFamily="quicksandBold" color={GColors.secondary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    margin: 10,
    marginBottom: 30,
    paddingTop: 10,
    borderRadius: 14,
    backgroundColor: GColors.white,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: GColors.light,
    marginTop: 10,
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: 16 },
});
