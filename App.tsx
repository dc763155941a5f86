import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the shell with its account gate arrives.
export default function App() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        汀岚
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#FCF8F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 28, color: '#5A3E44' },
});
