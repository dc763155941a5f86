import type { ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export const palaceBackground = require('../../assets/backgrounds/white-palace-v1.png');

export interface BackdropProps {
  readonly children: ReactNode;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The palace picture behind a whole screen. The picture is held to the screen's size: left to its
 * own size, the web draws it 1672 px wide, the page gains a sideways scroll and shifts whole
 * screens out of view.
 */
export function Backdrop({ children, onLayout }: BackdropProps) {
  return (
    <ImageBackground
      source={palaceBackground}
      resizeMode="cover"
      style={styles.backdrop}
      imageStyle={styles.picture}
      onLayout={onLayout}
    >
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </ImageBackground>
  );
}

export function Frame({ children }: { readonly children: ReactNode }) {
  return (
    <Backdrop>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
