import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppTextInput } from '../../components/AppTextInput';
import { ErrorMessage } from '../../components/ErrorMessage';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { GColors, IonIcons, sized } from '../../core/theme';

// The new-playlist form of the Library's playlists and of the player's playlist sheet. Each place
// keeps its own rule for which names it refuses.

const CREATE_COLOUR = '#EEA016';

/** The line that opens the form. */
export function CreatePlaylistLine({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Create new playlist"
      style={styles.createRow}
      onPress={onPress}
    >
      <IonIcons name="add-circle" size={sized(28, 36)} color={CREATE_COLOUR} />
      <AppHeading
        text="Create new playlist"
        size="large"
        fontFamily="dosisBold"
        color={CREATE_COLOUR}
        style={styles.createLabel}
      />
    </TouchableOpacity>
  );
}

export type PlaylistNameFormProps = {
  name: string;
  onChangeName: (name: string) => void;
  error: string;
  onSubmit: () => void;
  /** The Library's form carries a heading and a Cancel button; the sheet closes from its head. */
  library?: { onCancel: () => void };
};

export function PlaylistNameForm({
  name,
  onChangeName,
  error,
  onSubmit,
  library,
}: PlaylistNameFormProps) {
  return (
    <View style={library && styles.form}>
      {library && <AppHeading text="Playlist Name" color={GColors.white} size="large" />}
      <AppTextInput
        placeholder="Enter playlist name"
        // The sheet's field goes by its placeholder, the Library's by the heading above it.
        {...(library && { accessibilityLabel: 'Playlist Name' })}
        value={name}
        onChangeText={onChangeName}
      />
      <ErrorMessage error={error} visible={error !== ''} />
      <AppButton text="Submit" bgColor={GColors.secondary} onPress={onSubmit} />
      {library && (
        <AppButton
          text="Cancel"
          bgColor={GColors.light}
          color={GColors.dark}
          onPress={library.onCancel}
        />
      )}
    </View>
  );
}

/**
 * The form's name and refusal. A refused name stays in the field with its reason; an accepted
 * one is handed to `create`, and the form empties and closes.
 */
export function usePlaylistNameForm({
  refusalOf,
  create,
  close,
}: {
  refusalOf: (name: string) => string;
  create: (name: string) => void;
  close: () => void;
}) {
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const submit = () => {
    const refusal = refusalOf(name);
    setError(refusal);
    if (refusal) return;
    create(name);
    setName('');
    close();
  };
  const cancel = () => {
    setName('');
    close();
  };
  return { name, setName, error, submit, cancel };
}

const styles = StyleSheet.create({
  // A finger's height of touch around the 32-high line; the margins keep its place.
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...touchArea(MIN_TOUCH_SIZE, 32),
    marginVertical: 15 - (MIN_TOUCH_SIZE - 32) / 2,
  },
  createLabel: { marginLeft: 10 },
  form: { marginTop: 15 },
});
