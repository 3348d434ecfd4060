import { memo, type ReactNode } from 'react';

import type { QuestionRecord } from '../../../content/ContentRecords';
import { getRoundSubjectIcon, getSubject, getSubjectName } from '../../../tables/SubjectCatalogue';
import { styleHelper } from '../../shared/styleHelper';
import { CountryTable } from '../../shared/CountryTable';
import { cutText, ListTexts } from '../../shared/ListTexts';
import { RowBox, RowPicture, RowPress, RowText } from './RowElements';
import { stylesOfColour } from './colourStyles';
import { theme, themedStyles, useTheme } from '../../shared/theme';

const TITLE_LONGEST = 80;
// Long names would push the subject out of the top line.
const NAME_LONGEST = 15;

const PROFE_PICTURE = require('../../img/browse/profe.png');
const ANSWERS_ICON = require('../../img/browse/answers.png');

export interface QuestionItemProps {
  question: QuestionRecord;
  onPress: (question: QuestionRecord) => void;
}

interface CardProps extends QuestionItemProps {
  testID: string;
  // What the bottom line shows at its right end.
  status: ReactNode;
  // Drawn over the card's bottom-right corner.
  corner?: ReactNode;
  textStyle?: object;
}

function QuestionCard({ question, onPress, testID, status, corner, textStyle }: CardProps) {
  useTheme();
  const colour = stylesOfColour(theme().subjectColor(getSubject(question.course)));
  return (
    <RowPress onPress={() => onPress(question)} testID={testID}>
      <RowBox style={[styles.card, colour.border, corner ? styles.cornered : undefined]}>
        <RowBox style={styles.topLine}>
          <RowText style={styles.userName} testID={`${testID}.user`}>
            {cutText(question.user?.username, NAME_LONGEST)}
          </RowText>
          <RowPicture
            source={CountryTable.getCountryIcon(question.user?.country)}
            style={styles.flag}
            accessibilityLabel={CountryTable.getCountryName(question.user?.country)}
            testID={`${testID}.flag`}
          />
          <RowText style={[styles.subject, colour.text]} testID={`${testID}.subject`}>
            {getSubjectName(question.course).toUpperCase()}
          </RowText>
          <RowPicture source={getRoundSubjectIcon(question.course)} style={styles.roundIcon} />
        </RowBox>
        <RowText style={[styles.title, textStyle]} testID={`${testID}.title`}>
          {cutText(question.title, TITLE_LONGEST)}
        </RowText>
        <RowBox style={styles.bottomLine}>
          <RowPicture source={ANSWERS_ICON} style={styles.answersIcon} />
          <RowText style={styles.answerCount} testID={`${testID}.answers`}>
            {question.answer_count ?? 0}
          </RowText>
          {status}
        </RowBox>
        {corner}
      </RowBox>
    </RowPress>
  );
}

// A question to everyone. Redrawn only when its record is replaced.
export const QuestionItem = memo(function QuestionItem(props: QuestionItemProps) {
  useTheme();
  return (
    <QuestionCard
      {...props}
      testID={`question.item.${props.question.id}`}
      status={<RowText style={styles.help}>{ListTexts.helpWithAnswer}</RowText>}
    />
  );
});

export interface TeacherQuestionItemProps extends QuestionItemProps {
  // No list passes it: the badge reads as sent unless told otherwise.
  sentToProfe?: boolean;
}

// A question asked to the Profe: the Profe sits in the corner and a badge
// replaces the call for answers.
export const TeacherQuestionItem = memo(function TeacherQuestionItem({
  sentToProfe,
  ...props
}: TeacherQuestionItemProps) {
  useTheme();
  const testID = `question.teacherItem.${props.question.id}`;
  return (
    <QuestionCard
      {...props}
      testID={testID}
      textStyle={styles.teacherTitle}
      status={
        <RowBox style={styles.badge} testID={`${testID}.badge`}>
          <RowText style={styles.badgeText}>
            {sentToProfe === false ? ListTexts.answeredByProfe : ListTexts.sentToProfe}
          </RowText>
        </RowBox>
      }
      corner={<RowPicture source={PROFE_PICTURE} style={styles.profe} testID={`${testID}.profe`} />}
    />
  );
});

const rem = styleHelper.rem;
const PROFE_SIZE = rem(3.4);

const styles = themedStyles((palette) => ({
  // Nothing reaches its rounded corners, so it does not clip: a box that
  // clips, or one that is positioned, is a layer of its own in a browser.
  card: {
    backgroundColor: palette.paper,
    borderRadius: rem(0.3),
    borderBottomWidth: rem(0.25),
    paddingHorizontal: rem(0.6),
    paddingTop: rem(0.5),
    paddingBottom: rem(0.45),
    marginVertical: rem(0.25),
    elevation: 1,
  },
  // The Profe's corner is drawn inside it.
  cornered: { position: 'relative' },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  // Cut to its longest, the name keeps its width; the subject beside it
  // gives way on a narrow line.
  userName: { fontSize: rem(0.58), color: palette.grey, flexShrink: 0 },
  flag: { width: rem(0.9), height: rem(0.6), marginLeft: rem(0.25), marginRight: rem(0.4) },
  // The subject and the answer count take the free width of their lines,
  // which keeps the round icon and the status at the right end; on a narrow
  // line the subject wraps.
  subject: {
    fontSize: rem(0.58),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    flexShrink: 1,
    flexGrow: 1,
  },
  roundIcon: { width: rem(1.4), height: rem(1.4), marginLeft: rem(0.3) },
  title: { fontSize: rem(0.78), color: palette.text, marginVertical: rem(0.4) },
  teacherTitle: { marginRight: PROFE_SIZE, minHeight: PROFE_SIZE },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
  answersIcon: { width: rem(0.85), height: rem(0.85) },
  answerCount: { fontSize: rem(0.62), color: palette.grey, marginLeft: rem(0.25), flexGrow: 1 },
  help: { fontSize: rem(0.58), color: palette.grey },
  badge: {
    backgroundColor: palette.violet,
    borderRadius: rem(0.5),
    paddingHorizontal: rem(0.45),
    paddingVertical: rem(0.12),
    marginRight: PROFE_SIZE * 0.85,
  },
  badgeText: { color: palette.paper, fontSize: rem(0.5), fontWeight: 'bold' },
  profe: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: PROFE_SIZE,
    height: PROFE_SIZE,
  },
}));
