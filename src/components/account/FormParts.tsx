import type { ComponentProps, ReactNode, RefObject } from 'react';
import { Pressable, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { AlertSign } from '../img/elements/PersonalPictures';
import { styleHelper } from '../shared/styleHelper';
import { theme, themedStyles, useTheme } from '../shared/theme';

const rem = styleHelper.rem;

// The width of the account forms' fields, button and messages.
export const FIELD_WIDTH = styleHelper.col(10, 9, 7);

export interface FormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  // The field's spoken name, where the placeholder alone is not enough.
  label?: string;
  // The spoken name of the alert sign at the field's end, shown while the
  // field holds a refused value.
  alert?: string;
  inputRef?: RefObject<TextInput | null>;
  onSubmit: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  // A control inside the field's end (the password's eye).
  children?: ReactNode;
  inputProps?: Partial<ComponentProps<typeof TextInput>>;
}

// One underlined field of the account forms: no correction, no capitals,
// the keyboard's confirm handled by the form.
export function FormField({
  value,
  onChangeText,
  placeholder,
  label,
  alert,
  inputRef,
  onSubmit,
  testID,
  style,
  children,
  inputProps,
}: FormFieldProps) {
  useTheme();
  const alerted = alert !== undefined;
  return (
    <View style={[styles.field, style]}>
      <TextInput
        ref={inputRef}
        style={[
          styles.fieldText,
          children ? styles.textBesideControl : null,
          alerted ? styles.textBesideAlert : null,
        ]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme().palette.grayLight}
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        accessibilityLabel={label}
        testID={`${testID}.input`}
        {...inputProps}
      />
      {alerted ? (
        <View
          style={[styles.alert, children ? styles.alertBesideControl : null]}
          accessible
          accessibilityLabel={alert}
          accessibilityRole="image"
        >
          <AlertSign width={rem(0.9)} height={rem(0.9)} testID={`${testID}.alert`} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

// The underlined link under an account form, to the other form.
export function FormLink({
  text,
  onPress,
  style,
  testID,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.link, style]}
      accessibilityRole="link"
      testID={testID}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

const styles = themedStyles((palette) => ({
  field: {
    width: FIELD_WIDTH,
    height: rem(2.2),
    borderBottomWidth: 1,
    borderBottomColor: palette.ruleField,
    marginBottom: rem(0.5),
    justifyContent: 'center',
  },
  fieldText: {
    height: '100%',
    fontSize: rem(0.8),
    color: palette.textStrong,
    paddingHorizontal: rem(0.2),
  },
  textBesideControl: { paddingRight: rem(2) },
  textBesideAlert: { paddingRight: rem(3) },
  alert: { position: 'absolute', right: rem(0.2), top: 0, bottom: 0, justifyContent: 'center' },
  alertBesideControl: { right: rem(2.1) },
  link: { padding: rem(0.4) },
  linkText: {
    fontSize: rem(0.75),
    color: palette.violet,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
}));
