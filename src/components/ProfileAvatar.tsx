import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DIGIT_CODE_AVATAR_KEY, type AvatarTable } from '../core/builtInTables';
import { FeatherIcons, GColors, GStyles, sized, type FontSizeStep } from '../core/theme';
import { device } from '../platform/device';
import { AppHeading } from './AppHeading';
import { imageLabel } from './AppImage';
import { touchArea } from './touchArea';
import { AvatarChooser } from './AvatarChooser';
import { useAvatarTable } from './useAvatarTable';

export type ProfileAvatarProps = {
  /** An avatar key, or a one-digit text code; a number or anything else shows no picture. */
  avatar?: string | number | null;
  small?: boolean;
  medium?: boolean;
  /** The default size; accepted so callers can say so. */
  large?: boolean;
  /**
   * Large size only: text under the picture. It names the child, so the picture above it is
   * hidden from readers rather than read by the same name twice.
   */
  customTitle?: string;
  /** The child's name, read out for the picture; the title, or "Avatar", stands in without it. */
  name?: string;
  /** Large size only: the action label; a value that is not text shows none. */
  customText?: string | boolean | null;
  changeColor?: string;
  /** Hides the action label. */
  disabled?: boolean;
  /** The action label opens the chooser instead of calling `onChange`. */
  showOption?: boolean;
  onChange?: () => void;
  setAvatar?: (key: string) => void;
};

/**
 * The table key an avatar code stands for. Profiles saved without an avatar carry a one-digit
 * code, and those all share one picture of the built-in table.
 */
export function resolveAvatarKey(avatar: unknown): string | undefined {
  if (typeof avatar !== 'string') return undefined;
  return /^[0-9]$/.test(avatar) ? DIGIT_CODE_AVATAR_KEY : avatar;
}

function pictureOf(table: AvatarTable | null, avatar: unknown): string | undefined {
  const key = resolveAvatarKey(avatar);
  if (!table || key === undefined || !Object.prototype.hasOwnProperty.call(table, key)) {
    return undefined;
  }
  return table[key].src;
}

/** The action's drawn height, one line of its label; its width counts as none, so a short word still gets a finger's width. */
const ACTION_LINE_HEIGHT = 15;

const labelSize: FontSizeStep = device.isTablet ? 'medium' : 'small';

/** A child's avatar in one of three sizes; the large one can carry a name, an action and a chooser. */
export function ProfileAvatar({
  avatar,
  small = false,
  medium = false,
  customTitle,
  name,
  customText = 'change',
  changeColor = GColors.white,
  disabled = false,
  showOption = false,
  onChange,
  setAvatar,
}: ProfileAvatarProps) {
  const table = useAvatarTable();
  const [choosing, setChoosing] = useState(false);
  // A missing avatar is the default code; a null from a stored profile counts as missing.
  const src = pictureOf(table, avatar ?? '0');
  const frame = small ? styles.small : medium ? styles.medium : styles.large;
  const titled = !small && !medium && Boolean(customTitle);
  const picture = (
    <View style={[styles.frame, frame]}>
      {src ? (
        <Image
          source={{ uri: src }}
          style={styles.picture}
          contentFit="contain"
          {...imageLabel(titled ? undefined : (name ?? customTitle ?? 'Avatar'))}
        />
      ) : null}
    </View>
  );
  if (small || medium) return picture;

  const actionLabel = !disabled && typeof customText === 'string' && customText ? customText : null;
  return (
    <View style={styles.column}>
      {picture}
      {customTitle ? (
        <AppHeading
          text={customTitle}
          fontFamily="dosisBold"
          size={labelSize}
          color={changeColor}
          style={GStyles.mt1}
        />
      ) : null}
      {actionLabel ? (
        <Pressable
          style={[styles.action, touchArea(0, ACTION_LINE_HEIGHT)]}
          onPress={showOption ? () => setChoosing(true) : onChange}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <AppHeading text={actionLabel} size={labelSize} color={changeColor} />
          {actionLabel === 'Edit' ? (
            <FeatherIcons
              name="edit"
              size={10}
              color={changeColor}
              style={styles.editIcon}
              accessibilityLabel="Edit icon"
            />
          ) : null}
        </Pressable>
      ) : null}
      {showOption ? (
        <AvatarChooser
          visible={choosing}
          table={table}
          onClose={() => setChoosing(false)}
          onPick={(key) => {
            setChoosing(false);
            setAvatar?.(key);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: { overflow: 'hidden' },
  small: { width: sized(30, 50), height: sized(30, 50), marginRight: 4 },
  medium: {
    width: sized(48, 76),
    height: sized(48, 76),
    borderRadius: 80,
    borderWidth: 1,
    borderColor: '#23BAAF',
  },
  large: {
    width: sized(100, 140),
    height: sized(100, 140),
    borderRadius: sized(80, 90),
    borderWidth: 2,
    borderColor: GColors.greenDark,
  },
  picture: { width: '100%', height: '100%' },
  action: { flexDirection: 'row', alignItems: 'center' },
  editIcon: { marginLeft: 2 },
});
