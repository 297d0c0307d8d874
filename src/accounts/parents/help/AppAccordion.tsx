import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppHeading } from '../../../components/AppHeading';
import { AppText } from '../../../components/AppText';
import { GColors, sized } from '../../../core/theme';

export type AppAccordionProps = { title: string; content: string };

/** A question that opens to show its answer; each one keeps its own open state. */
export function AppAccordion({ title, content }: AppAccordionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
      >
        <AppHeading
          text={title}
          fontFamily="quicksandBold"
          color={GColors.dark}
          style={styles.title}
        />
        <AppHeading
          text={open ? '-' : '+'}
          fontFamily="quicksandBold"
          size="xlarge"
          color={GColors.dark}
        />
      </Pressable>
      {open ? <AppText style={styles.content}>{content}</AppText> : null}
    </View>
  );
}

const BOX_PADDING = sized(12, 18);

// The box's padding lies on the question, not around it, so a finger hits the question anywhere
// in the box's head: a line of a question is shorter than a finger, its head is not.
const styles = StyleSheet.create({
  box: {
    backgroundColor: GColors.light,
    borderRadius: 10,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: BOX_PADDING },
  title: { flex: 1 },
  content: {
    marginTop: 10 - BOX_PADDING,
    paddingHorizontal: BOX_PADDING,
    paddingBottom: BOX_PADDING,
  },
});
