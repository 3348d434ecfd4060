import { StyleSheet } from 'react-native';

// A subject colour's border and text styles, made once per colour for every
// row of every list.
const colourStyles = new Map<
  string,
  { border: { borderBottomColor: string }; text: { color: string } }
>();

export function stylesOfColour(colour: string) {
  let made = colourStyles.get(colour);
  if (!made) {
    made = StyleSheet.create({ border: { borderBottomColor: colour }, text: { color: colour } });
    colourStyles.set(colour, made);
  }
  return made;
}
