/*
 * Shows a placeholder page with a title, a way back and, on request, a sign-out button. The
 * Android back button and the on-screen button both run the same onBack callback.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { Button, Frame, useAccount } from '../../account';
import { colors, spacing, type } from '../theme';

// Screens whose full versions are still being built: each says so plainly and leads back.
export function InterimScreen({
  title,
  onBack,
  backLabel,
  withSignOut = false,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly backLabel: string;
  /**
   * Asking for it is not enough: the button appears only when useAccount also returns an account.
   */
  readonly withSignOut?: boolean;
}) {
  const account = useAccount();
  // The handler returns true to tell Android the press is dealt with; otherwise the system would
  // go on to its own back action. It is subscribed again whenever onBack changes, so a stable
  // callback avoids needless work.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return (
    <Frame>
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>这一页还在准备中，很快就能使用。</Text>
        <Button title={backLabel} onPress={onBack} />
        {withSignOut && account ? (
          <Button
            plain
            title="退出登录"
            onPress={() => void account.logout().catch(() => undefined)}
          />
        ) : null}
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  panel: {
    maxWidth: 450,
    width: '100%',
    alignSelf: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  title: { fontSize: type.title, color: colors.ink, fontWeight: '600' },
  text: { fontSize: type.body, color: colors.inkSoft },
});
