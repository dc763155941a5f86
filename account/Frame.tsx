/*
 * Draws a full-screen background picture and, inside the safe area, a centred scrolling column for
 * its children.
 */
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const palaceBackground = require('../assets/backgrounds/white-palace-v1.png');

/**
 * Taps handled by a child, such as a button, work at once while the keyboard is open instead of
 * only closing it.
 */
export function Frame({ children }: { readonly children: ReactNode }) {
  return (
    <ImageBackground source={palaceBackground} resizeMode="cover" style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * flexGrow lets a short column fill the height, so its content sits in the middle, while a longer
 * one can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
