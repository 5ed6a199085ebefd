/*
 * Draws one location field and reports each action through a callback, holding no state of its
 * own. The parent owns the text and the suggestions: typing goes out through `onChangeText` and
 * comes back as `text`, which also decides the buttons shown. Suggestions are drawn in the order
 * given, and a press hands the chosen one back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import type { LocationSuggestion } from './createRouteModel';
import { DestinationMarker } from './DestinationMarker';

const locationArrow = require('#/img/icon-location-arrow.png');

interface LocationInputProps {
  /** Names the field: its placeholder and its buttons' labels. */
  label: string;
  markerColor: string;
  /**
   * The input is controlled, so the parent must store what `onChangeText` reports or the typing
   * will not stick.
   */
  text: string;
  /**
   * Drawn whatever the text or focus is; the parent passes an empty array to close the list.
   */
  results: LocationSuggestion[];
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onClear: () => void;
  onLocate: () => void;
  /** Hides the field; offered beside the position button while the field is empty. */
  onRemove?: () => void;
  /**
   * Gets the whole suggestion, not its name, so two places with the same name stay distinct.
   */
  onChoose: (result: LocationSuggestion) => void;
}

/** One location field: its pin, the text, its buttons, and the suggestions under it. */
export function LocationInput({
  label,
  markerColor,
  text,
  results,
  onChangeText,
  onFocus,
  onClear,
  onLocate,
  onRemove,
  onChoose,
}: LocationInputProps) {
  // Only the empty string counts: a single space already swaps the position button for the clear
  // button and hides the remove button.
  const isEmpty = text === '';
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <DestinationMarker color={markerColor} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={label}
          placeholderTextColor={COLORS.gray.medDark2}
          accessibilityLabel={label}
          autoCorrect={false}
        />
        {isEmpty ? (
          <Pressable
            style={styles.button}
            onPress={onLocate}
            accessibilityRole="button"
            accessibilityLabel={`Use current location for ${label}`}
          >
            <Image source={locationArrow} style={styles.icon} />
          </Pressable>
        ) : (
          <Pressable
            style={styles.button}
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={`Clear ${label}`}
          >
            <Text style={styles.glyph}>✕</Text>
          </Pressable>
        )}
        {isEmpty && onRemove ? (
          <Pressable
            style={styles.button}
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel="Remove Destination"
          >
            <Text style={styles.glyph}>−</Text>
          </Pressable>
        ) : null}
      </View>
      {results.map((result, index) => (
        <Pressable
          // Two places may share a name; their order in the answer tells them apart.
          key={`${index}-${result.name}`}
          style={styles.suggestion}
          onPress={() => onChoose(result)}
          accessibilityRole="button"
        >
          <Text style={styles.suggestionText}>{result.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The suggestions' left margin of 28 equals the width of the marker's frame. With the padding of 8
 * on both, a suggested name starts 36 from the left, in line with the typed text.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.medium,
  },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 8, fontSize: 16, color: COLORS.gray.dark },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  glyph: { fontSize: 20, color: COLORS.gray.text },
  suggestion: {
    minHeight: 44,
    justifyContent: 'center',
    marginLeft: 28,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
    backgroundColor: COLORS.gray.lightest,
  },
  suggestionText: { fontSize: 15, color: COLORS.gray.dark },
});
