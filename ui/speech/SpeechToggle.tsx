/*
 * Draws the pill that turns automatic reading on or off, with a speaker icon and a text that
 * follow the current state. It holds no state of its own: the press goes to the context, and the
 * new value comes back from there, so toggles under the same provider agree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, hiddenDrawing, MIN_TOUCH, radii, spacing, type } from '../kit';
import { useSpeech } from './SpeechProvider';

/**
 * The speaker body is shared; sound waves are added when on and a muted cross when off.
 */
function SpeakerIcon({ on }: { readonly on: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" {...hiddenDrawing}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={colors.rose} />
      {on ? (
        <Path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          stroke={colors.rose}
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
        />
      ) : (
        <Path
          d="M16 9l5 6M21 9l-5 6"
          stroke={colors.muted}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/**
 * Disabled until the stored preference has been read, so a press flips the user's saved choice and
 * not the default shown before it.
 */
export function SpeechToggle() {
  const { available, ready, enabled, toggle } = useSpeech();
  if (!available) return null;
  return (
    <Pressable
      testID="speech-toggle"
      accessibilityRole="button"
      accessibilityLabel={enabled ? '关闭自动语音' : '开启自动语音'}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={toggle}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed, !ready && styles.disabled]}
    >
      <SpeakerIcon on={enabled} />
      <Text style={styles.label}>{enabled ? '语音已开' : '语音已关'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.roseSoft,
  },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
  label: { fontSize: type.small, color: colors.roseDeep },
});
