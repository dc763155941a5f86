// The look of a labelled text field, shared by the sign-in form and the settings page.
import { StyleSheet } from 'react-native';

import { colors, MIN_TOUCH, radii, spacing, type } from './theme';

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
