// A labelled text field, shared by the sign-in form and the settings page. Its fill hint tells
// password managers and the system keyboards what it holds, so they can offer a saved name, fill
// the saved password or suggest a new one.
import type { Ref } from 'react';
import {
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
        style={fieldStyles.input}
      />
    </View>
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
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
});
