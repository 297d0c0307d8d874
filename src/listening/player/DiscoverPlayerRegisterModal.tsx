import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '../../assets/logo.png';
import { AppButton } from '../../components/AppButton';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';
import { GColors, IonIcons, sized } from '../../core/theme';
import type { UserInfo } from '../../contracts/family';
import { imageLabel } from '../../components/AppImage';
import { AppModal } from '../../components/AppModal';

export type DiscoverPlayerRegisterModalProps = {
  isVisible: boolean;
  onClose: () => void;
  /** The sign-in button. */
  onCloseRegister: () => void;
  userInfo: UserInfo | null | undefined;
};

const hasUser = (userInfo: UserInfo | null | undefined) =>
  Boolean(userInfo) && Object.keys(userInfo as object).length > 0;

/** The guest prompt: a white panel offering a visitor the sign-in. */
export function DiscoverPlayerRegisterModal({
  isVisible,
  onClose,
  onCloseRegister,
  userInfo,
}: DiscoverPlayerRegisterModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <AppModal
      visible={isVisible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Sign in to listen more"
    >
      <View
        style={[styles.panel, { paddingTop: insets.top + 15, paddingBottom: insets.bottom + 30 }]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <IonIcons name="close" size={sized(22, 30)} color={GColors.white} />
        </TouchableOpacity>
        <View style={styles.logoArea}>
          {/* The dark-lettered logo: the light one's white lettering vanishes on the white panel. */}
          <Image
            source={logo}
            {...imageLabel('Kaloop')}
            resizeMode="contain"
            style={{ width: sized(120, 200), height: sized(40, 60) }}
          />
        </View>
        <View style={styles.lowerPart} />
        {hasUser(userInfo) ? null : (
          <AppButton
            text="Sign In to Listen More"
            bgColor={GColors.secondary}
            onPress={onCloseRegister}
          />
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: GColors.white, paddingHorizontal: 20 },
  close: {
    alignSelf: 'flex-end',
    backgroundColor: GColors.secondaryProduct,
    borderRadius: 6,
    padding: 4,
    // The tile is drawn small; its touch area is a finger's width.
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The logo is centred in the panel's upper half, the sign-in button at its foot.
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lowerPart: { flex: 1 },
});
