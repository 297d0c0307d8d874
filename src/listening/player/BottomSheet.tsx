import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GColors, sized } from '../../core/theme';
import { useKeyboardLift } from './keyboardLift';
import { AppModal } from '../../components/AppModal';

export type BottomSheetHandle = { open: () => void; close: () => void };

export type BottomSheetProps = {
  children?: ReactNode;
  /** Extra style of the sheet (its height, say), applied over its own. */
  styles?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet. */
  accessibilityLabel?: string;
  ref?: Ref<BottomSheetHandle>;
};

/** How far below its resting place the sheet starts, and goes back to when it closes. */
export const SHEET_HIDDEN_OFFSET = 390;
export const SHEET_SLIDE_MS = 300;

/**
 * A sheet that slides up from the bottom over a dark veil. Its content exists only from `open()`
 * until it has slid away again, so every opening starts that content afresh.
 */
export function BottomSheet({
  children,
  styles: extraStyle,
  accessibilityLabel,
  ref,
}: BottomSheetProps) {
  const [visible, setVisible] = useState(false);
  const [offset] = useState(() => new Animated.Value(SHEET_HIDDEN_OFFSET));
  const keyboardLift = useKeyboardLift();

  const slideTo = useCallback(
    (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SHEET_SLIDE_MS, useNativeDriver: true }),
    [offset],
  );

  const open = useCallback(() => {
    offset.setValue(SHEET_HIDDEN_OFFSET);
    setVisible(true);
    slideTo(0).start();
  }, [offset, slideTo]);

  const close = useCallback(() => {
    slideTo(SHEET_HIDDEN_OFFSET).start(({ finished }) => {
      // An opening that came in the middle of the slide keeps the sheet.
      if (finished) setVisible(false);
    });
  }, [slideTo]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const transform = useMemo(
    () => [{ translateY: Animated.subtract(offset, keyboardLift) }],
    [offset, keyboardLift],
  );

  return (
    <AppModal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={close}
      aria-label={accessibilityLabel}
    >
      <View style={sheetStyles.ground}>
        <Pressable
          style={sheetStyles.veil}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <Animated.View
          accessibilityLabel={accessibilityLabel}
          style={[sheetStyles.sheet, extraStyle, { transform }]}
        >
          {visible ? children : null}
        </Animated.View>
      </View>
    </AppModal>
  );
}

const sheetStyles = StyleSheet.create({
  ground: { flex: 1, flexDirection: 'column', backgroundColor: 'rgba(0,0,0,0.5)' },
  veil: { flex: 1 },
  sheet: {
    backgroundColor: GColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    minHeight: 220,
    maxHeight: sized(380, 540),
    width: '100%',
  },
});
