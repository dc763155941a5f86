// The few looks that the draw screen's parts share.
import { StyleSheet } from 'react-native';

import { colors, MIN_TOUCH, radii, spacing, type } from '../kit';

/**
 * `primary` sets a minimum height, not a fixed one, so the button can grow when its label does.
 * `scrim` fills its parent and tints it at a quarter opacity, leaving what lies behind visible.
 */
export const drawStyles = StyleSheet.create({
  subtitle: { fontSize: type.small, color: colors.inkSoft, textAlign: 'center' },
  hint: { fontSize: type.small, color: colors.inkSoft, textAlign: 'center' },
  sheetTitle: { fontSize: type.title, color: colors.ink, fontWeight: '600' },
  primary: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.rose,
  },
  primaryText: { fontSize: type.body, color: '#FFFFFF', fontWeight: '600' },
  scrim: { flex: 1, backgroundColor: 'rgba(40, 24, 30, 0.25)' },
});
