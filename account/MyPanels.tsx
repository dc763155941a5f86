// The white panels every page of the account screen is built from.
import { StyleSheet, Text, View } from 'react-native';

import { colors, Icon, radii, spacing, type, type IconName } from '../ui/kit';

/**
 * The base that the styles below spread. A key written after the spread wins, so error and note
 * end up with the smaller spacing.md padding instead of spacing.lg.
 */
export const panel = {
  borderRadius: radii.lg,
  backgroundColor: 'rgba(255,255,255,0.94)',
  padding: spacing.lg,
} as const;

export interface EmptyStateProps {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
}

/**
 * Knows nothing about loading: the caller has to make sure the list is really empty, not just
 * still on its way, before showing this.
 */
export function EmptyState({ icon, title, text }: EmptyStateProps) {
  return (
    <View style={panels.empty}>
      <Icon name={icon} size={36} strokeWidth={1.6} />
      <Text style={panels.emptyTitle}>{title}</Text>
      <Text style={panels.emptyText}>{text}</Text>
    </View>
  );
}

/** The last failure and the last confirmation, read out when they change. */
export function StatusNotes({ error, note }: { readonly error: string; readonly note: string }) {
  // An empty string draws nothing, not even an empty panel. Both lines can show together, the
  // error above the note.
  return (
    <>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={panels.error}>
          {error}
        </Text>
      ) : null}
      {note ? (
        <Text accessibilityLiveRegion="polite" style={panels.note}>
          {note}
        </Text>
      ) : null}
    </>
  );
}

/**
 * In empty, paddingVertical overrides the base padding above and below, while the sides keep
 * spacing.lg.
 */
export const panels = StyleSheet.create({
  fill: { flex: 1 },

  card: { ...panel, gap: spacing.sm },
  cardTitle: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  username: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  error: { ...panel, padding: spacing.md, color: colors.danger, fontSize: type.body },
  note: { ...panel, padding: spacing.md, color: colors.roseDeep, fontSize: type.body },
  empty: { ...panel, alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  emptyText: { fontSize: type.small, color: colors.inkSoft, textAlign: 'center', lineHeight: 20 },
});
