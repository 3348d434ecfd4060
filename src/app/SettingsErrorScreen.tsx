import { StyleSheet, Text, View } from 'react-native';

// Shown instead of the app when its installation settings are unsafe or
// unusable; nothing is sent anywhere in that case.
export function SettingsErrorScreen({ problems }: { problems: string[] }) {
  return (
    <View style={styles.screen} testID="settings.error">
      <Text style={styles.title}>Kovalu no puede iniciar</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#f6f6f6' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#666', marginBottom: 16 },
  problem: { fontSize: 16, color: '#ff5f5f', marginBottom: 8 },
});
