/*
 * Draws an album as a fixed-width tile, square artwork over a centred title and category, and the
 * whole tile is one touch target that hands the album back to `onPress`. It is memoised on its two
 * props, so a parent that passes a new handler at each render makes every tile draw again.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { spokenLabel } from '../../components/spokenLabel';
import { TouchScalable } from '../../components/TouchScalable';
import { fonts, GColors, sized } from '../../core/theme';
import { capitalised } from './collectionTexts';
import type { Album } from '../../contracts/catalogue';

export type ContentComponentProps = { item: Album; onPress: (album: Album) => void };

/**
 * Serves as the artwork's width and height and as the title's greatest width, so the text never
 * runs wider than the picture. With the right margin of 15, each tile takes 160 of the strip.
 */
const TILE_WIDTH = 145;

/** One album of a collection's strip: its artwork over its title and category. */
export const ContentComponent = memo(function ContentComponent({
  item,
  onPress,
}: ContentComponentProps) {
  // The category goes through `capitalised` both for the spoken label and for the text, so
  // "stories" is "Stories" in both, and a missing category becomes an empty string instead of
  // "undefined".
  return (
    <TouchScalable
      onPress={() => onPress(item)}
      accessibilityLabel={spokenLabel(item.title, capitalised(item.category))}
      containerStyle={styles.tile}
    >
      <AppImage uri={item.artwork?.url} width={TILE_WIDTH} height={TILE_WIDTH} style={styles.art} />
      <AppHeading
        text={item.title}
        color={GColors.white}
        numberOfLines={2}
        textAlign="center"
        style={styles.title}
      />
      <AppHeading
        text={capitalised(item.category)}
        color={GColors.white}
        textAlign="center"
        style={styles.category}
      />
    </TouchScalable>
  );
});

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, marginRight: 15 },
  art: { borderRadius: 20 },
  title: {
    maxWidth: TILE_WIDTH,
    marginTop: 8,
    fontFamily: fonts.quicksandMedium,
    fontWeight: '500',
    fontSize: sized(14, 18),
  },
  category: { fontFamily: fonts.quicksandRegular, fontSize: sized(12, 16) },
});
