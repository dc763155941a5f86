/*
 * Shows a card's picture inline and, after a press, again in a full-screen modal. A single flag
 * drives both: the inline picture sets it, and a press on the backdrop, the close button or the
 * modal's own close request clears it. Both pictures come from the same image entry and share the
 * half turn for a reversed card.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CARD_ASPECT, type DrawnCard } from '../../core';
import { CloseButton, colors, spacing, type, useDialogBackStep } from '../kit';
import { cardImages } from './cardImages';

export interface CardFaceProps {
  /**
   * Its id must have an entry in `cardImages`, because the lookups assert that one exists.
   */
  readonly card: DrawnCard;
  /** The card's heading, said with the picture ("过去 · 星星 · 正位"). */
  readonly label: string;
  /**
   * Sizes the inline picture only, with the height following from `CARD_ASPECT`; the full-screen
   * size comes from the window.
   */
  readonly width: number;
}

// The full-screen picture leaves this much room for its close button and the screen's edges.
const ZOOM_MARGIN = 96;

/** A card's face at a readable size; a press shows it full screen, turned as it was drawn. */
export function CardFace({ card, label, width }: CardFaceProps) {
  const [zoomed, setZoomed] = useState(false);
  useDialogBackStep(zoomed, () => setZoomed(false));
  const window = useWindowDimensions();
  // A half turn leaves the picture's box unchanged, so orientation doesn't affect the layout.
  const reversed = card.orientation === 'reversed';
  // Takes the tighter of two limits, so the whole picture fits. In a window 896 high, 800 remain
  // for the picture; if height is the tighter limit, the width is 800 / `CARD_ASPECT`, and
  // multiplying back gives a height of exactly 800.
  const zoomWidth = Math.min(
    window.width - spacing.xl * 2,
    (window.height - ZOOM_MARGIN) / CARD_ASPECT,
  );
  return (
    <>
      <Pressable
        testID="dialog-face-open"
        accessibilityRole="button"
        accessibilityLabel={`放大查看：${label}`}
        onPress={() => setZoomed(true)}
        style={styles.face}
      >
        <Image
          testID="dialog-face"
          source={cardImages[card.id]!}
          resizeMode="contain"
          style={[
            { width, height: width * CARD_ASPECT },
            styles.rounded,
            reversed && styles.reversed,
          ]}
        />
      </Pressable>
      <Modal
        visible={zoomed}
        transparent
        animationType="fade"
        accessibilityLabel={`${label} · 大图`}
        onRequestClose={() => setZoomed(false)}
      >
        <Pressable
          testID="face-zoom"
          accessibilityRole="button"
          accessibilityLabel="收起大图"
          onPress={() => setZoomed(false)}
          style={styles.scrim}
        >
          <Image
            testID="face-zoom-picture"
            source={cardImages[card.id]!}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
            style={[
              { width: zoomWidth, height: zoomWidth * CARD_ASPECT },
              styles.rounded,
              reversed && styles.reversed,
            ]}
          />
          <Text style={styles.caption}>{reversed ? `${label}（逆位，画面倒转）` : label}</Text>
        </Pressable>
        <View style={styles.close}>
          <CloseButton label="收起大图" onPress={() => setZoomed(false)} />
        </View>
      </Modal>
    </>
  );
}

/**
 * `face` centres itself so the pressable area shrinks to the picture instead of filling the row.
 * `close` is positioned absolutely, which keeps the button from shifting the centred picture and
 * caption.
 */
const styles = StyleSheet.create({
  face: { alignSelf: 'center' },
  rounded: { borderRadius: 8 },
  reversed: { transform: [{ rotate: '180deg' }] },
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: 'rgba(28, 18, 22, 0.88)',
  },
  caption: { fontSize: type.body, color: colors.paper },
  close: {
    position: 'absolute',
    top: spacing.lg,
    right: spacing.lg,
    backgroundColor: colors.paper,
    borderRadius: 22,
  },
});
