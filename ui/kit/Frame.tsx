import type { ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const palaceBackground = require('../../assets/backgrounds/white-palace-v1.png');
// Under the veil a small soft copy looks the same, and it is what the sign-in form waits for.
const veiledBackground = require('../../assets/backgrounds/white-palace-veiled.jpg');

export interface BackdropProps {
  readonly children: ReactNode;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  /** The draw screen shows the palace as its stage; every other screen reads over a pale veil. */
  readonly stage?: boolean;
}

/**
 * The palace picture behind a whole screen. The picture is held to the screen's size: left to its
 * own size, the web draws it 1672 px wide, the page gains a sideways scroll and shifts whole
 * screens out of view.
 */
export function Backdrop({ children, onLayout, stage = false }: BackdropProps) {
  return (
    <ImageBackground
      source={stage ? palaceBackground : veiledBackground}
      resizeMode="cover"
      style={styles.backdrop}
      imageStyle={styles.picture}
      onLayout={onLayout}
    >
      {stage ? null : <View pointerEvents="none" style={styles.veil} />}
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </ImageBackground>
  );
}

export interface AboveKeyboardProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Holds what it wraps above the on-screen keyboard by padding its bottom by the part of it that the
 * keyboard covers. Android needs it as much as iOS: every window is edge to edge now, and such a
 * window is no longer resized for the keyboard, whatever the manifest asks. Where the window is
 * resized after all, the overlap it measures is nothing and it stays as it was. It must sit where
 * its parent's top is the screen's top (a screen's root, a safe area, a modal), since it measures
 * itself against its parent. The web keeps the browser's own handling.
 */
export function AboveKeyboard({ children, style }: AboveKeyboardProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      enabled={Platform.OS !== 'web'}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

export function Frame({ children }: { readonly children: ReactNode }) {
  return (
    <Backdrop>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <AboveKeyboard style={styles.fill}>
          <ScrollView
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </AboveKeyboard>
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  // Text sits straight on the picture on these screens; the veil keeps it readable over the
  // palace's dark floor.
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(253, 248, 243, 0.86)',
  },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
