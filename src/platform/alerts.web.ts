import type { ConfirmButtons } from './alerts';

export type { ConfirmButtons } from './alerts';

/**
 * The browser's own confirmation box (react-native-web has no alert of its own). It has no title
 * line and fixed button names, so the title leads the text and its OK and Cancel stand for the
 * two answers.
 */
export function confirmAlert(
  title: string,
  message: string,
  { onOk, onCancel }: ConfirmButtons,
): void {
  if (window.confirm(`${title}\n\n${message}`)) onOk();
  else onCancel?.();
}

/** The browser's own message box; like the confirmation, it has no title line of its own. */
export function noticeAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
