import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { speech } from '../../platform/speech';
import { ListenPicture } from '../img/elements/SocialPictures';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

export interface ListenButtonProps {
  // What is read, in order; asked at the tap, so it is what the screen shows.
  texts: () => readonly string[];
  color?: string;
  testID?: string;
}

// Reads the screen's texts aloud for a child who cannot read them yet. A
// second tap stops; leaving the screen stops. Without a Spanish voice there
// is no control at all.
export function ListenButton({ texts, color, testID = 'listen.button' }: ListenButtonProps) {
  useTheme();
  const [available, setAvailable] = useState(false);
  const [reading, setReading] = useState(false);

  useEffect(() => {
    let shown = true;
    speech.available().then(
      (found) => shown && setAvailable(found),
      () => undefined,
    );
    return () => {
      shown = false;
      speech.stop();
    };
  }, []);

  if (!available) return null;

  const onPress = () => {
    if (reading) {
      speech.stop();
      return;
    }
    setReading(true);
    speech.speak(texts(), () => setReading(false));
  };

  const size = styleHelper.rem(1.4);
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      hitSlop={styleHelper.rem(0.4)}
      accessibilityRole="button"
      accessibilityLabel={reading ? SharedTexts.stopListening : SharedTexts.listen}
      accessibilityState={{ selected: reading }}
      testID={reading ? `${testID}.reading` : testID}
    >
      <ListenPicture width={size} height={size} color={color} reading={reading} />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  touch: { padding: styleHelper.rem(0.2) },
}));
