import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, MIN_TOUCH, radii, spacing, type } from './theme';

export interface ButtonProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly plain?: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export function Button({
  title,
  onPress,
  disabled = false,
  plain = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        plain ? styles.plain : styles.solid,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.title, plain ? styles.plainTitle : styles.solidTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: colors.rose },
  plain: { backgroundColor: colors.roseSoft },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  title: { fontSize: type.body, fontWeight: '600' },
  solidTitle: { color: '#FFFFFF' },
  plainTitle: { color: colors.roseDeep },
});
