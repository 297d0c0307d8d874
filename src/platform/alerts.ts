import { Alert } from 'react-native';

export type ConfirmButtons = {
  onOk: () => void;
  onCancel?: () => void;
  okText?: string;
  cancelText?: string;
};

/**
 * Asks a yes-or-no question in the platform's own dialog. On Android a tap beside the dialog does
 * not close it: the person has to answer.
 */
export function confirmAlert(
  title: string,
  message: string,
  { onOk, onCancel, okText = 'OK', cancelText = 'Cancel' }: ConfirmButtons,
): void {
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: okText, onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** Tells the person something in the platform's own dialog, with one button to close it. */
export function noticeAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
