/*
 * Shows marker rows in a modal dialog and hands the choice back through callbacks. The caller owns
 * the open state: a press calls onChoose or onClose and changes nothing in here, so the dialog
 * stays until the caller passes null.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DIALOG_STYLES } from '#/components/dialogStyles';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

import type { SpotMarkerRow } from './spotMarkers';

/**
 * Kept in mixed case for the screen reader's label; the visible heading is the same text in upper
 * case.
 */
export const SPOT_LIST_TITLE = 'Markers at This Spot';

export interface SpotMarkerListProps {
  /** The markers to choose from; null hides the list. */
  rows: readonly SpotMarkerRow[] | null;
  /**
   * Gets the whole row, and onClose is not called after it.
   */
  onChoose: (row: SpotMarkerRow) => void;
  /**
   * Called by the backdrop, the CLOSE button and the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
}

/** The markers that share one spot, over a dimmed map: a press on one opens its card. */
export function SpotMarkerList({ rows, onChoose, onClose }: SpotMarkerListProps) {
  // The full-size Pressable comes before the dialog and so lies beneath it: a press outside the
  // dialog closes the list, one inside does not. Rows are keyed by record Id, so Ids must differ
  // within one list. An empty array still opens the dialog, with no rows in it.
  return (
    <Modal transparent animationType="fade" visible={rows !== null} onRequestClose={onClose}>
      <View style={DIALOG_STYLES.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View
          style={[DIALOG_STYLES.dialog, styles.dialog]}
          testID="spot-markers"
          accessibilityViewIsModal
          aria-label={SPOT_LIST_TITLE}
        >
          <Text style={[DIALOG_STYLES.heading, styles.heading]} accessibilityRole="header">
            {SPOT_LIST_TITLE.toUpperCase()}
          </Text>
          <ScrollView style={styles.list}>
            {rows?.map((row) => (
              <Pressable
                key={row.record.Id}
                style={styles.row}
                accessibilityRole="button"
                onPress={() => onChoose(row)}
              >
                <Text style={styles.title}>{row.title}</Text>
                {row.detail !== '' ? <Text style={styles.detail}>{row.detail}</Text> : null}
              </Pressable>
            ))}
          </ScrollView>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
            <Text style={styles.closeText}>CLOSE</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, maxHeight: '80%' },
  heading: { marginBottom: 10 },
  list: { flexGrow: 0 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.gray.medium,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: COLORS.gray.dark },
  detail: { fontSize: 14, color: COLORS.gray.dark, marginTop: 2 },
  close: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 10, paddingHorizontal: 16 },
  closeText: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.dark },
});
