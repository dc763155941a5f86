// A labelled text field, shared by the sign-in form and the settings page. Its fill hint tells
// password managers and the system keyboards what it holds, so they can offer a saved name, fill
// the saved password or suggest a new one.
import { useEffect, type Ref } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, MIN_TOUCH, radii, spacing, type } from './theme';

/** What a field holds, in the web's autocomplete words (Android reads the same words). */
export type FieldFill = 'username' | 'current-password' | 'new-password';

// iOS names the same three its own way.
const iosContentTypes: Readonly<Record<FieldFill, TextInputProps['textContentType']>> = {
  username: 'username',
  'current-password': 'password',
  'new-password': 'newPassword',
};

export interface FieldProps {
  readonly label: string;
  /** The name screen readers say; the visible label when not given. */
  readonly accessibilityLabel?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** A password fill hides what is typed. */
  readonly fill: FieldFill;
  readonly maxLength?: number;
  readonly placeholder?: string;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  /** Enter on a hardware keyboard, or the keyboard's return key. */
  readonly onSubmitEditing?: () => void;
  /** Keeps the keyboard up on Enter, for a field whose Enter moves on to the next one. */
  readonly keepsKeyboard?: boolean;
  readonly inputRef?: Ref<TextInput>;
  /** Neither editable nor reachable with the Tab key, for a form drawn before it can be used. */
  readonly disabled?: boolean;
  /** Why what was sent from this field was refused, shown and announced right under it. */
  readonly error?: string;
}

export function Field({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  fill,
  maxLength,
  placeholder,
  returnKeyType,
  onSubmitEditing,
  keepsKeyboard = false,
  inputRef,
  disabled = false,
  error = '',
}: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        secureTextEntry={fill !== 'username'}
        autoComplete={fill}
        textContentType={iosContentTypes[fill]}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={keepsKeyboard ? 'submit' : 'blurAndSubmit'}
        editable={!disabled}
        focusable={!disabled}
        style={[fieldStyles.input, error !== '' && fieldStyles.invalid]}
      />
      <FormMessage text={error} />
    </View>
  );
}

/**
 * A refusal or a note beside the control it is about, so it shows where the user is looking, and
 * said aloud as it appears (a live region on the web and Android; iOS is told directly).
 */
export function FormMessage({ text, tone = 'error' }: { text: string; tone?: 'error' | 'note' }) {
  useEffect(() => {
    if (text !== '' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (text === '') return null;
  return (
    <Text
      role={tone === 'error' ? 'alert' : 'status'}
      accessibilityLiveRegion={tone === 'error' ? 'assertive' : 'polite'}
      style={tone === 'error' ? fieldStyles.error : fieldStyles.note}
    >
      {text}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  label: { fontSize: type.small, color: colors.inkSoft },
  input: {
    minHeight: MIN_TOUCH,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.paper,
    paddingHorizontal: spacing.md,
    fontSize: type.body,
    color: colors.ink,
  },
  invalid: { borderColor: colors.danger },
  error: { fontSize: type.small, color: colors.danger, lineHeight: 20 },
  note: { fontSize: type.small, color: colors.roseDeep, lineHeight: 20 },
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
});
