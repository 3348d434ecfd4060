import { Image, Pressable, Text, View } from 'react-native';

import { SubjectKeys, getRoundSubjectIcon, type SubjectKey } from '../../tables/SubjectCatalogue';
import { styleHelper } from '../shared/styleHelper';
import { styleDimension } from '../shared/styleDimension';
import { fittingWords, textsEnlarged, theme, themedStyles, useTheme } from '../shared/theme';

// The six school subjects a question can belong to, with the grid's own
// labels (the catalogue names some of them differently).
export const GRID_SUBJECTS: readonly { label: string; subject: SubjectKey }[] = [
  { label: 'Lengua', subject: SubjectKeys.LENGUA_Y_LITERATURA },
  { label: 'Matemática', subject: SubjectKeys.MATEMATICA },
  { label: 'Ciencias Naturales', subject: SubjectKeys.CIENCIA_Y_AMBIENTE },
  { label: 'Ciencias Sociales', subject: SubjectKeys.CIENCIAS_SOCIALES },
  { label: 'Inglés', subject: SubjectKeys.INGLES },
  { label: 'Arte', subject: SubjectKeys.ARTE },
];

/**
 * Serves as both width and height, which gives the icon a square box.
 */
const ICON_SIZE = styleHelper.rem(3.5);

const CELL = styleHelper.col(3, 3, 3);
const HALF_ROW = styleDimension.deviceWidth / 2 - 2 * styleHelper.rem(0.2);
const ALL_LABELS = GRID_SUBJECTS.map(({ label }) => label).join(' ');

export function SubjectGrid({
  onSubjectSelect,
}: {
  onSubjectSelect: (subject: SubjectKey) => void;
}) {
  useTheme();
  const enlarged = textsEnlarged();
  // The names keep one size, which their longest word fits ("Matemática"
  // runs out of a quarter of the row at the usual size too).
  const labelSize = {
    fontSize: fittingWords(styles.label.fontSize, enlarged ? HALF_ROW : CELL, ALL_LABELS),
  };
  return (
    <View style={[styles.grid, enlarged && styles.gridOfTwo]} testID="subjectGrid">
      {GRID_SUBJECTS.map(({ label, subject }) => (
        <Pressable
          key={subject}
          style={[styles.cell, enlarged && styles.cellOfTwo]}
          onPress={() => onSubjectSelect(subject)}
          testID={`subjectGrid.${subject}`}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Image source={getRoundSubjectIcon(subject)} style={styles.icon} />
          <Text style={[styles.label, labelSize, { color: theme().subjectColor(subject) }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginHorizontal: styleHelper.margin(1),
  },
  cell: {
    width: CELL,
    marginVertical: styleHelper.margin(1),
    alignItems: 'center',
  },
  // Enlarged, a subject's name no longer fits a quarter of the row.
  gridOfTwo: { marginHorizontal: 0 },
  cellOfTwo: { width: '50%', paddingHorizontal: styleHelper.rem(0.2) },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: {
    fontWeight: 'bold',
    fontSize: styleHelper.rem(0.8),
    textAlign: 'center',
    marginTop: styleHelper.rem(0.3),
  },
}));
