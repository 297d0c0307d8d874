import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DatePickerSheet } from './DatePickerSheet';

export type BirthDatePickerProps = {
  visible: boolean;
  /** Where the picker opens each time it is shown. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** iOS: the date wheel on a card over the screen; the wheel's value counts only on "Confirm". */
export function BirthDatePicker({ visible, onCancel, ...wheel }: BirthDatePickerProps) {
  const [draft, setDraft] = useState<Date | null>(null);
  const close = () => {
    setDraft(null);
    onCancel();
  };
  const confirm = () => {
    setDraft(null);
    wheel.onConfirm(draft ?? wheel.initialDate);
  };
  return (
    <DatePickerSheet visible={visible} onCancel={close} onConfirm={confirm}>
      <DateTimePicker
        testID="birth-date-wheel"
        value={draft ?? wheel.initialDate}
        mode="date"
        display="spinner"
        minimumDate={wheel.minimumDate}
        maximumDate={wheel.maximumDate}
        onValueChange={(_event, date) => setDraft(date)}
      />
    </DatePickerSheet>
  );
}
