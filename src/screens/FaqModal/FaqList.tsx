/*
 * Draws one of three views from the state it is given and fetches nothing itself. Being offline is
 * checked first, then an empty list, and only then are the entries drawn.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import type { FaqsState } from './useFaqs';

/** The questions and answers; a spinner until they are there, or a word that we are offline. */
export function FaqList({ faqs, isOffline }: FaqsState) {
  // This wins over any questions passed along, so a caller that wants to keep showing loaded ones
  // must leave `isOffline` false.
  if (isOffline) {
    return (
      <View style={styles.waiting} accessibilityRole="alert">
        <Text style={styles.offline}>
          No internet connection. The FAQs will load when you are back online.
        </Text>
      </View>
    );
  }
  // An empty list is the only sign of waiting. A failed load or a document without questions
  // therefore looks the same as one still loading.
  if (faqs.length === 0) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="small" color={COLORS.gray.dark} accessibilityLabel="Loading" />
      </View>
    );
  }
  // The position serves as key, so two entries with the same question do not clash.
  return (
    // Focusable, so that the list also scrolls from the keyboard on the web.
    <ScrollView style={styles.list} contentContainerStyle={styles.content} focusable>
      {faqs.map((faq, position) => (
        <View key={position} style={styles.entry}>
          <Text style={styles.question}>{faq.question}</Text>
          <Text style={styles.answer}>{faq.answer}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  offline: { fontSize: 16, color: COLORS.gray.text, textAlign: 'center' },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 10 },
  entry: { marginBottom: 22 },
  question: { fontSize: 16, fontWeight: 'bold', color: COLORS.gray.dark, marginBottom: 6 },
  answer: { fontSize: 15, lineHeight: 21, color: COLORS.gray.text },
});
