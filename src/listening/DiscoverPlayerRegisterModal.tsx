/*
 * Draws a modal that slides up with a close control, a centred logo and a sign-in button, the last
 * one only while no user is held. It keeps no state of its own: the parent owns visibility through
 * isVisible, so the modal stays up until the parent answers a callback by clearing that flag. The
 * close control and the platform's own close request both go to onClose, while the sign-in press
 * goes to onCloseRegister, which lets the parent tell the two ways out apart.
 */
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logoLight from '../assets/logo_light.png';
import { AppButton } from '../components/AppButton';
import { GColors, IonIcons, sized } from '../core/theme';
import type { UserInfo } from '../store/accountModels';

export type DiscoverPlayerRegisterModalProps = {
  isVisible: boolean;
  onClose: () => void;
  /** The sign-in button. */
  onCloseRegister: () => void;
  userInfo: UserInfo | null | undefined;
};

/**
 * An empty object counts as no user, just as null and undefined do: {} has 0 keys and gives false,
 * { _id: 'a' } has 1 and gives true. The Boolean test has to come first, since Object.keys throws
 * on null and undefined.
 */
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
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose}>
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
          <Image
            source={logoLight}
            accessibilityRole="image"
            accessibilityLabel="Kaloop"
            resizeMode="contain"
            style={{ width: sized(120, 200), height: sized(40, 60) }}
          />
        </View>
        {hasUser(userInfo) ? null : (
          <AppButton
            text="Sign In to Listen More"
            bgColor={GColors.secondary}
            onPress={onCloseRegister}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: GColors.white, paddingHorizontal: 20 },
  close: {
    alignSelf: 'flex-end',
    backgroundColor: GColors.secondaryProduct,
    borderRadius: 6,
    padding: 4,
  },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
