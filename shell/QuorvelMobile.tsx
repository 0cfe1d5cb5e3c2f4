import { StyleSheet, Text, View } from 'react-native';

// The shell shares no code with the route-based app, its look included.
const BG = '#0b0f1a';
const TEXT = '#e8ecf6';

/** The root of the web workspace shell. */
export function QuorvelMobile() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Quorvel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BG },
  title: { color: TEXT, fontSize: 28, fontWeight: '700' },
});
