import type { OptionChoice } from './options';

export type { OptionChoice } from './options';

/**
 * react-native-web has no dialog of choices, so the browser asks about each choice in turn until
 * one is taken; cancelling them all does nothing.
 */
export function showOptions(message: string, choices: OptionChoice[]): void {
  const lead = message ? `${message}\n\n` : '';
  const chosen = choices.find((choice) => window.confirm(`${lead}${choice.text}?`));
  chosen?.onPress();
}
