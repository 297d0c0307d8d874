/*
 * Wraps the browser's date field in the shared sheet and keeps what is typed as a text draft until
 * "Confirm". `dayText` turns dates into the field's text, and `pickedDay` turns the text back into
 * a date within the bounds.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';

import { GColors, fonts } from '../../../core/theme';
import type { BirthDatePickerProps } from './BirthDatePicker';
import { DatePickerSheet } from './DatePickerSheet';
import { dayText, pickedDay } from './dateInput';

/** Browsers: their own date field on a card over the screen, bounded to the allowed days. */
export function BirthDatePicker({
  visible,
  initialDate,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: BirthDatePickerProps) {
  // Null means the field is untouched and shows `initialDate`; an empty string means it was
  // cleared. Both fallbacks use `??` rather than `||`, so a cleared field stays empty instead of
  // jumping back to the opening day.
  const [draft, setDraft] = useState<string | null>(null);
  const close = () => {
    setDraft(null);
    onCancel();
  };
  const confirm = () => {
    const text = draft ?? dayText(initialDate);
    // Dropped on confirming as well as on cancelling, so the next showing starts from
    // `initialDate`.
    setDraft(null);
    const picked = pickedDay(text, initialDate, minimumDate, maximumDate);
    // A field the parent emptied picks nothing: the date stays as it was.
    if (picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <DatePickerSheet visible={visible} onCancel={close} onConfirm={confirm}>
      <input
        type="date"
        aria-label="Date of birth"
        value={draft ?? dayText(initialDate)}
        min={dayText(minimumDate)}
        max={dayText(maximumDate)}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
        style={fieldStyle}
      />
    </DatePickerSheet>
  );
}

const fieldStyle: CSSProperties = {
  margin: '10px 20px',
  padding: '14px 16px',
  borderRadius: 14,
  border: `1px solid ${GColors.light}`,
  backgroundColor: GColors.light,
  color: GColors.dark,
  fontFamily: fonts.quicksandMedium,
  fontSize: 18,
};
