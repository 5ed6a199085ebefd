/*
 * Draws one calculated way as a row in a radio choice, holding no state itself: the highlight and
 * tick follow the alternative passed in, and a press is only reported to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { RouteAlternative } from '#/store/types';

import { viaText } from './routeAlternatives';

interface AlternativeRowProps {
  alternative: RouteAlternative;
  number: number;
  /**
   * False blocks presses and also marks the row as disabled for screen readers.
   */
  isChoosable: boolean;
  onChoose: () => void;
}

/** One calculated way: its number and description; the chosen one highlighted and ticked. */
export function AlternativeRow({
  alternative,
  number,
  isChoosable,
  onChoose,
}: AlternativeRowProps) {
  // Read from the alternative, so a press changes nothing here until the parent passes one whose
  // selected flag differs.
  const isChosen = alternative.selected;
  return (
    <Pressable
      style={[styles.row, isChosen && styles.chosen]}
      onPress={onChoose}
      disabled={!isChoosable}
      role="radio"
      aria-checked={isChosen}
      aria-disabled={!isChoosable}
    >
      <Text style={[styles.number, isChosen && styles.chosenText]}>{number}</Text>
      <Text style={[styles.description, isChosen && styles.chosenText]} numberOfLines={1}>
        {viaText(alternative)}
      </Text>
      <View style={styles.tickBox}>
        {isChosen && <Text style={[styles.tick, styles.chosenText]}>✓</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The chosen row's 6 point edge plus its left padding of 8 equals the plain row's padding of 14,
 * so the text does not shift when a row is chosen; change these together. The tick box keeps its
 * width of 24 when empty, so the description keeps its width too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
    backgroundColor: COLORS.white.reg,
  },
  // Blue for the edge only: white or blue text on it would be too faint to read.
  chosen: {
    backgroundColor: COLORS.blue.blueGray,
    borderLeftWidth: 6,
    borderLeftColor: COLORS.blue.reg,
    paddingLeft: 8,
  },
  number: {
    width: 24,
    fontFamily: FONTS.engschrift,
    fontSize: 20,
    color: COLORS.gray.dark,
  },
  description: { flex: 1, fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.dark },
  chosenText: { color: COLORS.black.reg },
  tickBox: { width: 24, alignItems: 'flex-end' },
  tick: { fontSize: 18 },
});
