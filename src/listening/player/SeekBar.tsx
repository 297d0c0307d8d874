import { memo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { GColors } from '../../core/theme';
import { durationText, elapsedText } from './playerTime';

export type SeekBarProps = {
  /** Seconds played. */
  progress: number;
  /** The track's length in seconds: the bar's whole width, and the text at its right. */
  duration: number;
  backgroundColor: string;
  progressColor: string;
  height: number;
  onSeek: (seconds: number) => void;
};

// The texts change once a second while the fill moves at every report: drawn only when they change.
const TimeText = memo(function TimeText({ text }: { text: string }) {
  return <AppHeading text={text} color={GColors.white} size="small" />;
});

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** How far a reader's swipe up or down (increment, decrement), or an arrow key, moves the track. */
export const SEEK_STEP_SECONDS = 10;

/** The keys that move the track, and which way. */
const KEY_STEPS: Record<string, number> = {
  ArrowRight: SEEK_STEP_SECONDS,
  ArrowLeft: -SEEK_STEP_SECONDS,
};

/** The part of a key event the bar reads (the web build's keyboard). */
type KeyPress = { key: string; preventDefault: () => void };

/** "01:02" as a reader says it: "1:02". */
const spoken = (time: string) => time.replace(/^0(?=\d)/, '');

/**
 * The seek bar with the time played and the length. A tap seeks to where it lands; a drag moves
 * the fill with the finger and seeks where it is let go, never past either end.
 */
export function SeekBar({
  progress,
  duration,
  backgroundColor,
  progressColor,
  height,
  onSeek,
}: SeekBarProps) {
  const [width, setWidth] = useState(0);
  // Where the finger holds the fill, and after it lets go, until the player reports a position
  // other than the one it had then: the fill does not jump back while the seek is on its way.
  const [held, setHeld] = useState<{ x: number; progress: number | null } | null>(null);
  const setHeldAt = (x: number) => setHeld({ x, progress: null });
  // Positions of a drag are counted from where it started, in page units, so a finger that
  // leaves the bar still moves the fill.
  const drag = useRef({ startX: 0, startPageX: 0 });

  const total = duration > 0 ? duration : 0;
  const playedX = width > 0 && total > 0 ? (width * progress) / total : 0;
  const reportSinceLetGo = held !== null && held.progress !== null && held.progress !== progress;
  if (reportSinceLetGo) setHeld(null);
  const x = held && !reportSinceLetGo ? held.x : playedX;
  const fillPercent = width > 0 && total > 0 ? clamp((x / width) * 100, 0, 100) : 0;

  const positionOf = (event: GestureResponderEvent) =>
    drag.current.startX + (event.nativeEvent.pageX - drag.current.startPageX);

  const onGrant = (event: GestureResponderEvent) => {
    drag.current = { startX: event.nativeEvent.locationX, startPageX: event.nativeEvent.pageX };
    setHeldAt(event.nativeEvent.locationX);
  };
  const onMove = (event: GestureResponderEvent) => setHeldAt(positionOf(event));
  const onRelease = (event: GestureResponderEvent) => {
    const at = clamp(positionOf(event), 0, width);
    setHeld({ x: at, progress });
    if (width > 0) onSeek((at / width) * total);
  };
  // A gesture taken away (a system gesture, a cancelled touch) seeks nowhere.
  const onTerminate = () => setHeld(null);

  // A step goes from where the bar stands, so steps in a row add up before the player reports,
  // and the fill moves at once.
  const shownSeconds =
    held && width > 0 && total > 0 ? Math.round((x / width) * total * 1000) / 1000 : progress;
  const stepBy = (step: number) => {
    if (total <= 0) return;
    const to = clamp(shownSeconds + step, 0, total);
    if (width > 0) setHeld({ x: (to / total) * width, progress });
    onSeek(to);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = { increment: SEEK_STEP_SECONDS, decrement: -SEEK_STEP_SECONDS }[
      nativeEvent.actionName
    ];
    if (step !== undefined) stepBy(step);
  };
  const onKeyDown = (event: KeyPress) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    // The arrows would scroll the page too.
    event.preventDefault();
    stepBy(step);
  };
  // Phones have no key events on a view; the prop is passed on only where it is read.
  const keyboard = { onKeyDown } as object;

  return (
    <View>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek bar"
        aria-valuemin={0}
        aria-valuemax={Math.floor(total)}
        aria-valuenow={Math.floor(clamp(progress, 0, total))}
        aria-valuetext={`${spoken(elapsedText(progress, total))} of ${spoken(durationText(total))}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        // A tab stop in the browser build, where the arrow keys move it.
        focusable
        {...keyboard}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onTerminate}
        // A finger's height of touch above and below the thin bar, on both platforms; the width
        // is the drawn bar's, so a touch's x is its place on the bar.
        style={touchArea(MIN_TOUCH_SIZE, height)}
      >
        <View
          pointerEvents="none"
          style={[styles.track, { backgroundColor, height, borderRadius: height / 2 }]}
        >
          <View
            testID="seek-fill"
            style={[
              styles.fill,
              {
                backgroundColor: progressColor,
                width: `${fillPercent}%`,
                borderRadius: height / 2,
              },
            ]}
          />
        </View>
      </View>
      <View style={styles.times}>
        <TimeText text={elapsedText(progress, total)} />
        <TimeText text={durationText(total)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
