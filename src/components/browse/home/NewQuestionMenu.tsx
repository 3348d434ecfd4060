import { useState } from 'react';

import { NewQuestionButton } from './NewQuestionButton';
import { QuestionTypeSelector } from './QuestionTypeSelector';

// The new-question button, or the choice of whom to ask once it is pressed.
// Removed with home's flag, it forgets being open.
export function NewQuestionMenu() {
  const [showOptions, setShowOptions] = useState(false);
  if (showOptions) return <QuestionTypeSelector onClose={() => setShowOptions(false)} />;
  return <NewQuestionButton onPress={() => setShowOptions(true)} />;
}
