import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Backdrop } from './Frame';
import { colors, spacing, type } from './theme';

export const SCREEN_LOADING = '正在打开…';
export const SCREEN_FAILED = '这一页没能载入，请检查网络后重试。';

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Starts the download ahead of time, so the screen is there when it is opened. */
  preload(): void;
}

interface Held<P> {
  screen?: ComponentType<P>;
  pending?: Promise<ComponentType<P>>;
}

/**
 * A screen that comes as its own bundle on the web: `load` is a dynamic `import()`. Until it has
 * arrived a calm loading frame shows; when it cannot be fetched the user can try again (a failed
 * load is not remembered) or go back when the screen has a way back.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const held: Held<P> = {};
  const fetchScreen = () => {
    held.pending ??= load().then(
      (screen) => (held.screen = screen),
      (failure: unknown) => {
        held.pending = undefined;
        throw failure;
      },
    );
    return held.pending;
  };

  function Deferred(props: P) {
    const [screen, setScreen] = useState(() => held.screen);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let current = true;
      fetchScreen().then(
        (loaded) => current && setScreen(() => loaded),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    const onBack = (props as { onBack?: () => void }).onBack;
    return (
      <Backdrop>
        <View style={styles.center}>
          {failed ? (
            <>
              <Text accessibilityRole="alert" style={styles.text}>
                {SCREEN_FAILED}
              </Text>
              <View style={styles.actions}>
                <Button
                  title="重试"
                  onPress={() => {
                    setFailed(false);
                    setAttempt((count) => count + 1);
                  }}
                />
                {onBack ? <Button plain title="返回" onPress={onBack} /> : null}
              </View>
            </>
          ) : (
            <>
              <ActivityIndicator color={colors.rose} />
              <Text accessibilityLiveRegion="polite" style={styles.text}>
                {SCREEN_LOADING}
              </Text>
            </>
          )}
        </View>
      </Backdrop>
    );
  }

  return Object.assign(Deferred, {
    preload: () => void fetchScreen().catch(() => undefined),
  });
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  text: { fontSize: type.body, color: colors.inkSoft, textAlign: 'center', lineHeight: 22 },
  actions: { flexDirection: 'row', gap: spacing.md },
});
