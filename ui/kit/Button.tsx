import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from './Icon';
import { colors, MIN_TOUCH, radii, spacing, type } from './theme';

/** The looks a plain button has in the app: the rose primary, the soft rose secondary, the
 *  outlined pill of the narration controls and the bare text link. */
export type ButtonVariant = 'solid' | 'soft' | 'outline' | 'link';
export type ButtonSize = 'small' | 'body' | 'lead';
/** The text colour of an outlined button or a link; danger is for what cannot be undone. */
export type ButtonTone = 'rose' | 'deep' | 'ink' | 'muted' | 'danger';

export interface ButtonProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly variant?: ButtonVariant;
  /** The soft variant, as older callers say it. */
  readonly plain?: boolean;
  /** A small solid or soft button is also tighter: smaller corners and padding. */
  readonly size?: ButtonSize;
  readonly tone?: ButtonTone;
  readonly icon?: IconName;
  readonly iconAfter?: boolean;
  /** Draws the icon alone; the title stays the accessible name. */
  readonly titleHidden?: boolean;
  readonly disabled?: boolean;
  readonly expanded?: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** Placement only (size, alignment, margins); the look comes from the variant. */
  readonly style?: StyleProp<ViewStyle>;
}

const ON_ROSE = '#FFFFFF';
const ICON_SIZE = 20;

const defaultTone: Readonly<Record<ButtonVariant, ButtonTone>> = {
  solid: 'rose',
  soft: 'deep',
  outline: 'ink',
  link: 'rose',
};

export function Button({
  title,
  onPress,
  variant: chosen,
  plain = false,
  size = 'body',
  tone,
  icon,
  iconAfter = false,
  titleHidden = false,
  disabled = false,
  expanded,
  accessibilityLabel,
  testID,
  style,
}: ButtonProps) {
  const variant = chosen ?? (plain ? 'soft' : 'solid');
  const small = size === 'small' && (variant === 'solid' || variant === 'soft');
  const label: StyleProp<TextStyle> = [
    sizes[size],
    variant === 'solid' ? styles.onRose : tones[tone ?? defaultTone[variant]],
    (variant === 'solid' || variant === 'soft') && styles.strong,
  ];
  const drawing = icon ? (
    <Icon name={icon} size={ICON_SIZE} color={variant === 'solid' ? ON_ROSE : colors.rose} />
  ) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        looks[variant],
        small && styles.small,
        icon && styles.withIcon,
        icon && variant === 'link' && styles.linkWithIcon,
        style,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {iconAfter ? null : drawing}
      {titleHidden ? null : <Text style={label}>{title}</Text>}
      {iconAfter ? drawing : null}
    </Pressable>
  );
}

const tones = StyleSheet.create({
  rose: { color: colors.rose },
  deep: { color: colors.roseDeep },
  ink: { color: colors.ink },
  muted: { color: colors.muted },
  danger: { color: colors.danger },
});

const sizes = StyleSheet.create({
  small: { fontSize: type.small },
  body: { fontSize: type.body },
  lead: { fontSize: type.lead },
});

// The primary look is declared here once; screens place a button, they do not redraw it.
const looks = StyleSheet.create({
  solid: {
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    backgroundColor: colors.rose,
  },
  soft: {
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    backgroundColor: colors.roseSoft,
  },
  outline: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.paper,
  },
  // Text alone, starting where the button starts, as a link in running layout does.
  link: { alignItems: 'flex-start' },
});

const styles = StyleSheet.create({
  button: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  small: { borderRadius: radii.sm, paddingHorizontal: spacing.md },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  linkWithIcon: { minWidth: MIN_TOUCH, gap: spacing.xs },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  strong: { fontWeight: '600' },
  onRose: { color: ON_ROSE },
});
