import { StyleSheet, Text, View } from 'react-native';

/** The yardstick for the web measures: one screen with one line of text. */
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Blank app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
