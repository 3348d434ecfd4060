/*
 * Shows how to reach support and opens a prepared e-mail when the address is pressed. The address
 * comes from settings.supportEmail and is used twice: as the link text on the screen, and inside
 * the message that supportMail builds. Failures of the mail composer end in the log and change
 * nothing on the screen.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/Logger';
import { settings } from '../../core/Settings';
import { share } from '../../platform/share';
import { SharedTexts } from '../shared/SharedTexts';
import { SubScreenTopBar } from '../shared/SubScreenTopBar';
import { styleHelper } from '../shared/styleHelper';
import { HelpTexts } from './HelpTexts';
import { styleDimension } from '../shared/styleDimension';
import { fittingWords, themedStyles, useTheme } from '../shared/theme';

// The prepared e-mail names the support address in its body and leaves the
// recipient to the child, who copies the address there.
export function supportMail(address: string) {
  // Builds the texts only and opens nothing, so the caller decides how the message is sent.
  return {
    title: SharedTexts.shareTitle,
    subject: HelpTexts.mailSubject,
    message: HelpTexts.mailMessage(address),
  };
}

/**
 * The empty first argument is the recipient left open. The catch keeps a rejected composeMail from
 * becoming an unhandled rejection, since nothing awaits this handler.
 */
function onAddressPress(): void {
  const mail = supportMail(settings.supportEmail);
  // A device without e-mail, or a cancelled message, needs nothing more here.
  share
    .composeMail('', mail.subject, mail.message)
    .catch((error: unknown) => Logger.warning('HelpScreen.onAddressPress(rejected)', error));
}

export function HelpScreen() {
  useTheme();
  // One read serves the label, the font fitting and the visible text, so the size is worked out
  // for exactly the string that is drawn.
  const address = settings.supportEmail;
  return (
    <View style={styles.screen} testID="help.screen">
      <SubScreenTopBar title={HelpTexts.title} />
      <View style={styles.body}>
        <Text style={styles.question}>{HelpTexts.question}</Text>
        <Text style={[styles.text, styles.block]}>{HelpTexts.write}</Text>
        <TouchableOpacity
          style={styles.block}
          onPress={onAddressPress}
          testID="help.address"
          accessibilityRole="link"
          accessibilityLabel={`${HelpTexts.addressLabel} ${address}`}
        >
          <Text
            style={[
              styles.address,
              { fontSize: fittingWords(styles.address.fontSize, ADDRESS_WIDTH, address) },
            ]}
          >
            {address}
          </Text>
        </TouchableOpacity>
        <Text style={[styles.text, styles.block]}>{HelpTexts.thanks}</Text>
      </View>
    </View>
  );
}

// An address has no place to wrap: enlarged, it grows only as far as it fits.
const ADDRESS_WIDTH = styleDimension.deviceWidth - 2 * styleHelper.margin(1);

/**
 * The body's horizontal padding is the margin that ADDRESS_WIDTH subtracts twice, once per side.
 * Change both together, or the address is fitted to a width it does not have. The address font
 * size here is only the starting value given to fittingWords.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.yellow },
  body: {
    flex: 1,
    backgroundColor: palette.paper,
    paddingVertical: styleHelper.margin(2),
    paddingHorizontal: styleHelper.margin(1),
  },
  block: { marginTop: styleHelper.rem(1.2) },
  question: { color: palette.violet, fontSize: styleHelper.rem(0.9) },
  text: { color: palette.grey, fontSize: styleHelper.rem(0.95) },
  address: {
    color: palette.grayLight,
    fontSize: styleHelper.rem(0.95),
    textDecorationLine: 'underline',
  },
}));
