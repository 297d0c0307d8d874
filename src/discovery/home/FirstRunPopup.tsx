/*
 * Draws a card announcing the new look over a darkened screen, with a rocket picture rising above
 * it. It keeps no state: the parent decides through visible whether it shows, and the modal's
 * close request, the backdrop, the card and the button report through the same onClose.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import rocketHalf from '../../assets/rocketHalf.png';
import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { fonts, GColors } from '../../core/theme';
import { device } from '../../platform/device';
import { imageLabel } from '../../components/AppImage';
import { AppModal } from '../../components/AppModal';

/**
 * Read once, when the module loads. A screen 340 points wide leaves 20 on each side of the 300
 * card, and one of 360 leaves 20 beside the 320 card.
 */
const CARD_WIDTH = device.screen.width <= 340 ? 300 : 320;
// The picture is 4:3 and as wide as the card; its top stands this far above the card.
const ROCKET_HEIGHT = (CARD_WIDTH * 3) / 4;
/**
 * Less than the picture's height, so its foot reaches behind the card: 240 - 200 = 40 points on
 * the 320 card, 225 - 200 = 25 on the 300 one.
 */
const ROCKET_RISE = 200;

/** Shown once per installation, on the first visit of the Home. */
export function FirstRunPopup({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Sibling order matters, as later siblings are drawn on top: the backdrop lies beneath the
  // holder, and the picture beneath the card, which hides its foot.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Check Out Our New Look"
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.holder}>
          <Image
            source={rocketHalf}
            style={styles.rocket}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            {...imageLabel(undefined)}
          />
          {/* A tap anywhere on the card closes it too. */}
          <Pressable style={styles.card} onPress={onClose} accessible={false}>
            <AppHeading
              text="Check Out Our New Look"
              color={GColors.black}
              fontFamily="quicksandBold"
              size="xlarge"
              textAlign="center"
              accessibilityRole="header"
            />
            <AppHeading
              text={'Enjoy new features and \n a refreshed look!'}
              color={GColors.dark}
              fontFamily="quicksandSemiBold"
              size="large"
              textAlign="center"
              style={styles.gap}
            />
            <View style={styles.rule} />
            <AppHeading
              text="Dear Parents"
              color={GColors.black}
              fontFamily="quicksandBold"
              size="xlarge"
              textAlign="center"
            />
            <AppHeading
              text="Great News! Kaloop now recommends content based on your child's preferences"
              color={GColors.black}
              size="medium"
              textAlign="center"
              style={styles.gap}
            />
            <AppButton
              text="Let's Go!"
              bgColor={GColors.primary}
              color={GColors.dark}
              textStyle={styles.buttonText}
              containerStyle={styles.button}
              onPress={onClose}
            />
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The absolutely placed picture adds nothing to the holder's height, so the overlay's top padding
 * makes room for it. With a screen 800 high and a card of 400, the card spans 300 to 700 and the
 * picture starts at 100.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: ROCKET_RISE,
  },
  holder: { width: CARD_WIDTH },
  rocket: {
    position: 'absolute',
    top: -ROCKET_RISE,
    width: CARD_WIDTH,
    height: ROCKET_HEIGHT,
  },
  card: {
    backgroundColor: GColors.white,
    borderRadius: 10,
    width: CARD_WIDTH,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  gap: { marginTop: 6, marginBottom: 12 },
  rule: { width: '85%', height: 1.2, backgroundColor: '#ccc', marginBottom: 12 },
  buttonText: { fontFamily: fonts.quicksandBold, fontSize: 22 },
  button: { width: '85%', marginTop: 8 },
});
