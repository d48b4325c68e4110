import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that this version of the app does not offer yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>Coming soon</Text>
    </View>
  );
}

export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title || 'untitled'})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  title: { fontSize: 20, marginBottom: 8, color: '#323437' },
  // Dark enough to read on white (contrast above 4.5 to 1).
  text: { fontSize: 14, color: '#6b6b6b' },
});
