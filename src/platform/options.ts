import { ActionSheetIOS, Alert, Platform } from 'react-native';

export type OptionChoice = { text: string; destructive?: boolean; onPress: () => void };

/**
 * The platform's own menu of choices: an action sheet with "Cancel" first on iOS, an "Options"
 * dialog elsewhere, which a tap beside it dismisses like "Cancel".
 */
export function showOptions(message: string, choices: OptionChoice[]): void {
  if (Platform.OS === 'ios') {
    const destructive = choices.findIndex((choice) => choice.destructive);
    ActionSheetIOS.showActionSheetWithOptions(
      {
        options: ['Cancel', ...choices.map((choice) => choice.text)],
        cancelButtonIndex: 0,
        destructiveButtonIndex: destructive >= 0 ? destructive + 1 : undefined,
      },
      (index) => {
        if (index > 0) choices[index - 1]?.onPress();
      },
    );
    return;
  }
  Alert.alert(
    'Options',
    message,
    [
      ...choices.map((choice) => ({
        text: choice.text,
        style: choice.destructive ? ('destructive' as const) : ('default' as const),
        onPress: choice.onPress,
      })),
      { text: 'Cancel', style: 'cancel' as const },
    ],
    { cancelable: true },
  );
}
