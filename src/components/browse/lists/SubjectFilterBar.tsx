/*
 * Draws a row of subject pictures that the lists use as a filter. filterSubjects fixes which
 * subjects appear and in what order, and the bar turns each key into a pressable whose tint tells
 * whether it is the selected one. The bar keeps no selection of its own: a tap only passes the key
 * up, and the picture changes colour when the host sends back a new selectedSubject.
 */
import { Image, Pressable, View } from 'react-native';

import {
  getSubjectIcon,
  getSubjectName,
  SubjectKeys,
  type SubjectKey,
} from '../../../tables/SubjectCatalogue';
import { styleHelper } from '../../shared/styleHelper';
import { theme, themedStyles, useTheme } from '../../shared/theme';

const HOME_SUBJECTS: readonly SubjectKey[] = [
  SubjectKeys.LENGUA_Y_LITERATURA,
  SubjectKeys.MATEMATICA,
  SubjectKeys.CIENCIAS_SOCIALES,
  SubjectKeys.CIENCIA_Y_AMBIENTE,
];

export interface SubjectFilterBarProps {
  /**
   * Compared with the keys as plain text, so a value that matches none of them, such as '', leaves
   * every picture grey.
   */
  selectedSubject: string;
  onSubjectSelect: (key: SubjectKey) => void;
  /**
   * A flag, not a handler: true adds INGLES after the home subjects.
   */
  onSubjectIngles?: boolean;
  showArtSubject?: boolean;
}

/**
 * Order is fixed: the home subjects, then INGLES, then ARTE. With (false, true) the result is the
 * four home subjects followed by ARTE. A new array is built on each call, so a caller may change
 * it without touching HOME_SUBJECTS.
 */
export function filterSubjects(withEnglish = false, withArt = false): SubjectKey[] {
  return [
    ...HOME_SUBJECTS,
    ...(withEnglish ? [SubjectKeys.INGLES] : []),
    ...(withArt ? [SubjectKeys.ARTE] : []),
  ];
}

// The host decides whether a tap sets or clears the filter.
export function SubjectFilterBar({
  selectedSubject,
  onSubjectSelect,
  onSubjectIngles = false,
  showArtSubject = false,
}: SubjectFilterBarProps) {
  useTheme();
  return (
    <View style={styles.bar} testID="subjectFilter">
      {filterSubjects(onSubjectIngles, showArtSubject).map((key) => {
        const selected = key === selectedSubject;
        return (
          <Pressable
            key={key}
            onPress={() => onSubjectSelect(key)}
            style={styles.option}
            testID={`subjectFilter.${key}`}
            accessibilityLabel={getSubjectName(key)}
            role="button"
            aria-pressed={selected}
          >
            <Image
              source={getSubjectIcon(key)}
              style={[
                styles.picture,
                { tintColor: selected ? theme().subjectColor(key) : theme().palette.ruleField },
              ]}
              testID={`subjectFilter.${key}.picture`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const rem = styleHelper.rem;

const styles = themedStyles(() => ({
  bar: { flexDirection: 'row', paddingVertical: rem(0.4), paddingHorizontal: rem(0.2) },
  option: { paddingHorizontal: rem(0.55) },
  picture: { width: rem(2.2), height: rem(2.2) },
}));
