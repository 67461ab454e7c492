/*
 * Turns finger travel and screen reader actions into a stepped pair of values, and draws that pair
 * as shares of the track. A touch records its start, moves become a fraction, `valueAt` snaps it
 * and `moveTo` confines it, stores it and reports it; release sends the final pair. State drives
 * the drawing, while refs hold what handlers need between renders. A pair given from outside
 * replaces the current one when no thumb is held.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppTheme, type AppColors } from '../../../theme';

export interface RangeSliderProps {
  min: number;
  max: number;
  /**
   * Zero or less switches stepping off: values run continuously and the thumbs may meet.
   */
  step: number;
  values?: number[];
  /** The current pair as a container such as `SliderContainer` hands it down; wins over `values`. */
  value?: number | number[];
  /**
   * Called together with `onValueChange`, with the same pair, when a move really changes a value.
   * `onValuesChangeFinish` comes at the end of a touch even if nothing moved.
   */
  onValuesChange?: (values: number[]) => void;
  onValueChange?: (values: number[]) => void;
  onValuesChangeFinish?: (values: number[]) => void;
  thumbLabels?: [string, string];
}

const THUMB = 26;

/** The stepped value at `fraction` (0 to 1) of the track, never beyond `max`. */
export function valueAt(fraction: number, min: number, max: number, step: number): number {
  // NaN would pass through `Math.min` and `Math.max` unchanged, so it is replaced by 0 first.
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const span = max - min;
  // Steps are counted from `min`, not from zero: 5 to 9 in steps of 2 gives 5, 7 and 9.
  const stepped = step > 0 ? min + Math.round((f * span) / step) * step : min + f * span;
  return Math.min(max, Math.max(min, stepped));
}

export function fractionOf(value: number, min: number, max: number): number {
  // An empty range would divide by zero; it puts the thumb at the start instead.
  if (max <= min || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * Missing or non-finite ends fall back to the range's own: `[20]` or plain 20 in 0 to 100 becomes
 * [20, 100]. The pair is neither sorted nor clamped here.
 */
function pairOf(given: number | number[] | undefined, min: number, max: number): [number, number] {
  const list = Array.isArray(given) ? given : typeof given === 'number' ? [given] : [];
  const low = Number.isFinite(list[0]) ? list[0] : min;
  const high = Number.isFinite(list[1]) ? list[1] : max;
  return [low, high];
}

/**
 * Two thumbs on one track. A thumb is dragged through the touch responder: it follows
 * the finger's horizontal travel since the touch began, snaps to `step` and stays at least
 * one step away from the other thumb.
 */
export function RangeSlider({
  min,
  max,
  step,
  values,
  value,
  onValuesChange,
  onValueChange,
  onValuesChangeFinish,
  thumbLabels = ['Lowest value', 'Highest value'],
}: RangeSliderProps) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  const given = pairOf(value ?? values, min, max);
  const [current, setCurrent] = useState<[number, number]>(given);
  const [held, setHeld] = useState(false);
  const [width, setWidth] = useState(0);
  // Several moves can arrive before the next render, so handlers read the newest pair from this
  // ref rather than from `current`.
  const latest = useRef(current);
  const drag = useRef<{ pageX: number; from: number } | null>(null);

  // Follows values given from outside while no thumb is held.
  const [lastGiven, setLastGiven] = useState(given);
  // Compared number by number because `pairOf` builds a new array on each render. `lastGiven` must
  // be updated along with `current`, or setting state while rendering would loop. A change
  // arriving during a drag is taken up after release.
  if (!held && (given[0] !== lastGiven[0] || given[1] !== lastGiven[1])) {
    setLastGiven(given);
    setCurrent(given);
  }

  const moveTo = (thumb: 0 | 1, next: number) => {
    const [low, high] = latest.current;
    const gap = step > 0 ? step : 0;
    // The range limit is applied last and wins over the gap: with `min` 0, the other thumb at 1
    // and a step of 2, the low thumb stops at 0, not -1.
    const confined =
      thumb === 0
        ? Math.max(min, Math.min(next, high - gap))
        : Math.min(max, Math.max(next, low + gap));
    if (confined === latest.current[thumb]) return;
    const pair: [number, number] = thumb === 0 ? [confined, high] : [low, confined];
    latest.current = pair;
    setCurrent(pair);
    onValuesChange?.(pair);
    onValueChange?.(pair);
  };

  // Sends a copy, so a caller that alters the array cannot alter the ref.
  const finish = () => onValuesChangeFinish?.([...latest.current]);

  const release = () => {
    drag.current = null;
    setHeld(false);
    finish();
  };

  const handlers = (thumb: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give the touch up when another view, such as a surrounding scroll view, asks for
    // it in mid-drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      latest.current = current;
      // Travel is measured in page coordinates because the thumb itself moves under the finger.
      // The starting share stays fixed for the whole touch, so rounding does not add up from move
      // to move.
      drag.current = { pageX: e.nativeEvent.pageX, from: fractionOf(current[thumb], min, max) };
      setHeld(true);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const start = drag.current;
      if (!start || width <= 0) return;
      const fraction = start.from + (e.nativeEvent.pageX - start.pageX) / width;
      moveTo(thumb, valueAt(fraction, min, max, step));
    },
    onResponderRelease: release,
    onResponderTerminate: release,
  });

  // Screen readers move a thumb by a hundredth of the range.
  const nudge = (thumb: 0 | 1, e: AccessibilityActionEvent) => {
    // On a short range the hundredth can round to nothing: 0 to 10 in steps of 2 gives 0, so one
    // step is used instead.
    const jump = Math.max(step, valueAt(0.01, 0, max - min, step));
    const sign =
      e.nativeEvent.actionName === 'increment'
        ? 1
        : e.nativeEvent.actionName === 'decrement'
          ? -1
          : 0;
    if (!sign) return;
    latest.current = current;
    moveTo(thumb, latest.current[thumb] + sign * jump);
    finish();
  };

  // Shares of the track, so the thumbs stand at their values from the first drawing, before
  // the track's width is known (a browser reports it a frame late).
  const low = fractionOf(current[0], min, max);
  const high = fractionOf(current[1], min, max);
  const at = (fraction: number) => `${fraction * 100}%` as const;

  return (
    <View
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={[styles.line, styles.track]} />
      <View
        style={[
          styles.line,
          styles.selected,
          { left: at(low), width: at(Math.max(0, high - low)) },
        ]}
      />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={thumbLabels[thumb]}
          accessibilityValue={{ min, max, now: current[thumb] }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => nudge(thumb, e)}
          hitSlop={12}
          style={[styles.thumb, { left: at(thumb === 0 ? low : high) }]}
          {...handlers(thumb)}
        />
      ))}
    </View>
  );
}

/**
 * The frame's side margins are half a thumb, leaving room for the thumb to overhang at 0% and
 * 100%. Its negative left margin centres it on its value, so both must follow `THUMB`.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    frame: { height: 50, justifyContent: 'center', marginHorizontal: THUMB / 2 },
    line: { position: 'absolute', height: 3, borderRadius: 2 },
    track: { left: 0, right: 0, backgroundColor: colors.grey },
    selected: { backgroundColor: colors.primary },
    thumb: {
      position: 'absolute',
      marginLeft: -THUMB / 2,
      width: THUMB,
      height: THUMB,
      borderRadius: THUMB / 2,
      backgroundColor: colors.white,
      borderWidth: 2,
      borderColor: colors.primary,
      elevation: 3,
      shadowColor: colors.black,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
  });
