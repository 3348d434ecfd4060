import { StyleSheet, Text, View } from 'react-native';
import { DEFAULT_PALETTE as palette } from '../components/shared/palette';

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
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.grey, marginBottom: 16 },
  problem: { fontSize: 16, color: palette.red, marginBottom: 8 },
});
