import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Kestrove</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#070912' },
  title: { color: '#e7ecf5', fontSize: 28, fontWeight: '800' },
});
