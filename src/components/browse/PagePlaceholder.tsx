/*
 * Fills a page with a centred title above a fixed line promising something new soon; only the
 * title and the test id vary between uses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../shared/colors';
import { styleHelper } from '../shared/styleHelper';

// Holds the place of a page that is not in the app yet.
export function PagePlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>¡Muy pronto vas a encontrar algo nuevo aquí!</Text>
    </View>
  );
}

const rem = styleHelper.rem;

/**
 * Declared after the component, which works because styles is read only at render, when the module
 * has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: rem(1.1), fontWeight: 'bold', color: '#4c5058', marginBottom: rem(0.4) },
  text: { fontSize: rem(0.75), color: colors.grey, textAlign: 'center', paddingHorizontal: rem(1) },
});
