import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, MIN_TOUCH } from './theme';

export interface CloseButtonProps {
  /** What closing does, said to assistive technology ("收起解读"). */
  readonly label: string;
  readonly onPress: () => void;
}

/** The × in the corner of a dialog or sheet. */
export function CloseButton({ label, onPress }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.close}
    >
      <Text style={styles.mark}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 26, color: colors.inkSoft },
});
