/*
 * Shows the platform's date dialog and passes its outcome straight to the caller, keeping no
 * draft.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { BirthDatePickerProps } from './BirthDatePicker';

/** Android's own date dialog, opened while `visible` and closed with it. */
export function BirthDatePicker({
  visible,
  initialDate,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: BirthDatePickerProps) {
  // Mounting the picker is what opens the dialog, so rendering nothing closes it.
  if (!visible) return null;
  return (
    <DateTimePicker
      value={initialDate}
      mode="date"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onConfirm(date)}
      onDismiss={onCancel}
    />
  );
}
