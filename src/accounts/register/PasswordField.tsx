import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput, type AppTextInputProps } from '../../components/AppTextInput';
import { FeatherIcons, GColors } from '../../core/theme';

/** A password field, hidden until the eye at its right end shows it (and hides it again). */
export function PasswordField(props: Omit<AppTextInputProps, 'secureTextEntry'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <AppTextInput {...props} secureTextEntry={hidden} autoCapitalize="none" autoCorrect={false} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        onPress={() => setHidden((was) => !was)}
        hitSlop={8}
        style={styles.eye}
      >
        <FeatherIcons name="eye" size={16} color={GColors.dark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the field's box, at its right end: the label takes the top of the component.
  eye: {
    position: 'absolute',
    right: 6,
    bottom: 14,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
