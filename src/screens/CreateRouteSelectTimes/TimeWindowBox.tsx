/*
 * Draws one time window for editing without changing it: a press or a choice goes to the parent
 * through a callback, and the box shows the result once the parent passes a new window. The
 * callbacks name only the day or the field that changed, so the parent has to bind them to the
 * right window. Both hour drop-downs share one callback and are told apart by the field name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { TimeWindow } from '#/store/types';

import { DAY_LABELS, END_LABELS, START_LABELS } from './hourLabels';
import { TimeDropDown } from './TimeDropDown';
import { isEveryDay } from './timeWindows';

interface TimeWindowBoxProps {
  /**
   * Its hours may be null as well as -1. The `?? -1` below turns null into "none" and keeps hour
   * 0, midnight, which `||` would lose.
   */
  window: TimeWindow;
  /** Names the box for screen readers ("Time 1", "Time 2", ...). */
  label: string;
  /**
   * `day` is an index into `window.days`, with Monday at 0 and Sunday at 6.
   */
  onToggleDay: (day: number) => void;
  onToggleAllDays: () => void;
  /**
   * `value` is an hour from 0 to 23, or -1 when the placeholder was picked, which leaves the
   * window unfinished.
   */
  onChangeTime: (field: 'startTime' | 'endTime', value: number) => void;
  /** Absent for the first window, which cannot be removed. */
  onRemove?: () => void;
}

/** One window: its day buttons, "Every Day", the two hour drop-downs and its remove button. */
export function TimeWindowBox({
  window,
  label,
  onToggleDay,
  onToggleAllDays,
  onChangeTime,
  onRemove,
}: TimeWindowBoxProps) {
  // Worked out from the day flags at each render and not stored, so switching on the seventh day
  // ticks "Every Day" and switching one off clears it.
  const isAllOn = isEveryDay(window);
  return (
    <View style={styles.box} role="group" aria-label={label}>
      {onRemove && (
        <Pressable
          style={styles.remove}
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Remove Time"
          hitSlop={8}
        >
          <Text style={styles.removeGlyph}>✕</Text>
        </Pressable>
      )}
      <Text style={styles.heading}>DAY OF WEEK:</Text>
      <View style={styles.days}>
        {DAY_LABELS.map((day, position) => {
          // The same position picks the label and its flag, so DAY_LABELS must stay in the order
          // of `window.days`. The label is also the React key and has to be unique.
          const isOn = window.days[position];
          return (
            <Pressable
              key={day}
              style={[styles.day, isOn && styles.highlighted]}
              onPress={() => onToggleDay(position)}
              accessibilityRole="checkbox"
              aria-checked={isOn}
            >
              <Text style={[styles.dayText, isOn && styles.highlightedText]}>{day}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={styles.everyDay}
        onPress={onToggleAllDays}
        accessibilityRole="checkbox"
        aria-checked={isAllOn}
      >
        <View style={[styles.tick, isAllOn && styles.highlighted]}>
          {isAllOn && <Text style={styles.tickGlyph}>✓</Text>}
        </View>
        <Text style={[styles.everyDayText, isAllOn && styles.everyDayOn]}>EVERY DAY</Text>
      </Pressable>
      <Text style={styles.heading}>TIME OF DAY:</Text>
      <View style={styles.hours}>
        <TimeDropDown
          labels={START_LABELS}
          value={window.startTime ?? -1}
          placeholder="Start Time"
          onChange={(value) => onChangeTime('startTime', value)}
        />
        <Text style={styles.to}>TO</Text>
        <TimeDropDown
          labels={END_LABELS}
          value={window.endTime ?? -1}
          placeholder="End Time"
          onChange={(value) => onChangeTime('endTime', value)}
        />
      </View>
    </View>
  );
}

/**
 * The remove button is positioned out of the flow, over the top right corner; its zIndex keeps it
 * above the heading and days, which come later and would otherwise be drawn over it. The minimum
 * height of 44 keeps the day buttons and "Every Day" tall enough to tap.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 6,
    backgroundColor: COLORS.gray.lightest,
  },
  remove: { position: 'absolute', top: 4, right: 4, padding: 8, zIndex: 1 },
  removeGlyph: { fontSize: 18, color: COLORS.gray.text },
  heading: {
    fontFamily: FONTS.engschrift,
    fontSize: 18,
    color: COLORS.gray.dark,
    marginBottom: 8,
  },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    flex: 1,
    marginHorizontal: 2,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    backgroundColor: COLORS.white.reg,
  },
  // Dark, not blue: white on the app's blue is too faint for small text.
  highlighted: { backgroundColor: COLORS.gray.dark, borderColor: COLORS.gray.dark },
  dayText: { fontFamily: FONTS.engschrift, fontSize: 16, color: COLORS.gray.dark },
  highlightedText: { color: COLORS.white.reg },
  everyDay: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    marginVertical: 8,
  },
  tick: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gray.reg,
    borderRadius: 3,
    backgroundColor: COLORS.white.reg,
    marginRight: 8,
  },
  tickGlyph: { color: COLORS.white.reg, fontSize: 16, fontWeight: '700' },
  everyDayText: { fontFamily: FONTS.engschrift, fontSize: 16, color: COLORS.gray.dark },
  everyDayOn: { fontWeight: '700' },
  hours: { flexDirection: 'row', alignItems: 'center' },
  to: {
    fontFamily: FONTS.engschrift,
    fontSize: 16,
    color: COLORS.gray.dark,
    marginHorizontal: 10,
  },
});
