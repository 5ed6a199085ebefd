/*
 * Draws one summary section from plain data: a heading row, then one text per line. The section
 * decides whether there is an edit button, and a press goes straight to the caller's handler, so
 * this view knows nothing of navigation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

import type { SummarySection } from './summarySections';

interface SummarySectionViewProps {
  section: SummarySection;
  /**
   * Called without the section, so the caller has to bind the step it opens.
   */
  onEdit: () => void;
}

/** One section of the summary: its heading, its lines, and its edit button at the right. */
export function SummarySectionView({ section, onEdit }: SummarySectionViewProps) {
  // A null `edit` leaves the button out and the heading alone in its row. An empty `lines` still
  // draws the heading.
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {section.heading}
        </Text>
        {section.edit && (
          <Pressable
            style={styles.edit}
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={section.edit.label}
            hitSlop={8}
          >
            <Text style={styles.editGlyph}>✎</Text>
          </Pressable>
        )}
      </View>
      {section.lines.map((line, index) => (
        // Lines may repeat (two locations alike) and never move while the summary is open.
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The heading's flex takes the width left over, which keeps a long heading from pushing the button
 * out. The button is at least 44 by 44, and its hitSlop of 8 on each side asks for a touch area of
 * 60 by 60.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flex: 1, fontFamily: FONTS.engschrift, fontSize: 20, color: COLORS.gray.dark },
  edit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  editGlyph: { fontSize: 22, color: COLORS.gray.text },
  line: { fontSize: 16, color: COLORS.gray.text, marginTop: 4 },
});
