import { StyleSheet, Text } from 'react-native';

/**
 * A screen's level-one heading for screen readers alone, on a screen whose drawing has no title:
 * it takes no room and shows nothing, and a reader's list of headings still finds the screen.
 */
export function ReaderHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

// The usual visually-hidden box: kept in the accessibility tree (unlike opacity 0 or
// display none), clipped to nothing on the page.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
  },
});
