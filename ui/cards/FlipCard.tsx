/*
 * Lays out the drawn cards in a row and turns them over one at a time. The shared reading state
 * decides each card's role, that role together with the picture's load status decides its label,
 * caption and whether it can be pressed, and a press sends a flip action. When the state comes
 * back as flipping, an effect runs the turn and reports flipped at its end, which lets the owner
 * of the state move on. A hidden copy of each face is loaded beforehand, and a card cannot be
 * turned until that copy has arrived.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CARD_ASPECT,
  READY_GAP,
  readyLayout,
  type DrawnCard,
  type RevealAction,
  type RevealState,
  type Theme,
  spreadOf,
  spreads,
} from '../../core';
import { spreadSingle } from '../../interpretation';
import { colors, FIXED_TEXT_SCALE, NATIVE_DRIVER, radii, type } from '../kit';
import { CardBack } from './CardBack';
import { cardImages } from './cardImages';

/**
 * The two sides change places at half progress, which the symmetrical easing reaches after 425 ms.
 */
export const FLIP_MS = 850;

export interface FlipCardProps {
  readonly card: DrawnCard;
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly state: RevealState;
  readonly dispatch: (action: RevealAction) => void;
  readonly reduced: boolean;
  readonly theme: Theme;
  /**
   * The whole draw, not just this card: its length chooses the layout, the tilt and the position
   * names.
   */
  readonly selected: readonly DrawnCard[];
}

type CardState = 'revealed' | 'flipping' | 'active' | 'waiting';

/**
 * The revealed test comes first, so a card already turned stays so whatever the phase. Otherwise
 * only the card at index completed can be flipping or active. With revealed 1, completed 1 and
 * phase waiting, card 0 is revealed, card 1 active and card 2 waiting; with completed still 0,
 * card 1 has to wait.
 */
export function cardState(index: number, state: RevealState): CardState {
  if (index < state.revealed) return 'revealed';
  if (state.phase === 'flipping' && index === state.completed) return 'flipping';
  if (state.phase === 'waiting' && index === state.completed) return 'active';
  return 'waiting';
}

interface Presentation {
  readonly label: string;
  readonly status: string;
  readonly enabled: boolean;
}

/**
 * Pure, so the wording and the pressable state always come from the same decision. The label is
 * for screen readers and the status is the visible caption.
 */
export function presentation(
  kind: CardState,
  position: string,
  texts: { heading: string; name: string; orientation: string },
  face: { loaded: boolean; failed: boolean },
): Presentation {
  switch (kind) {
    case 'revealed':
      return {
        label: texts.heading,
        status: `${texts.name} · ${texts.orientation}`,
        enabled: false,
      };
    case 'flipping':
      return { label: `正在翻开${position}`, status: '正在翻开…', enabled: false };
    case 'active':
      // Failure is tested before loading and leaves the card enabled, because the press is what
      // starts the retry.
      if (face.failed)
        return {
          label: `${position}牌面加载失败，点击重试`,
          status: '加载失败 · 点此重试',
          enabled: true,
        };
      if (face.loaded) return { label: `翻开${position}的牌`, status: '轻点翻开', enabled: true };
      return { label: `正在准备${position}的牌`, status: '准备牌面…', enabled: false };
    default:
      return { label: `${position}，等待前一张解读完成`, status: '等待开启', enabled: false };
  }
}

export const FlipCard = memo(function FlipCard(props: FlipCardProps) {
  const { card, index, width, height, state, dispatch, reduced, theme, selected } = props;
  const count = selected.length;
  const kind = cardState(index, state);
  // A card already revealed when it mounts starts fully turned, so it shows its face without
  // playing the flip again.
  const [progress] = useState(() => new Animated.Value(kind === 'revealed' ? 1 : 0));
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Serves as the key of the preload picture: raising it mounts a new Image, which makes a fresh
  // attempt to load.
  const [reloads, setReloads] = useState(0);
  const flipping = kind === 'flipping';
  // Lets the flip effect call the latest dispatch without depending on it. As a dependency, a
  // dispatch that changed between renders would stop the turn and start it again from zero.
  const dispatchRef = useRef(dispatch);
  useEffect(() => {
    dispatchRef.current = dispatch;
  }, [dispatch]);

  useEffect(() => {
    if (!flipping) return undefined;
    // Without motion the end is reported in the same effect, so the state still passes through
    // flip and flipped in the usual order.
    if (reduced) {
      progress.setValue(1);
      dispatchRef.current({ type: 'flipped', index });
      return undefined;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FLIP_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      // An interrupted animation also calls back, with finished false; reporting that as flipped
      // would reveal a card whose turn was cut short.
      if (finished) dispatchRef.current({ type: 'flipped', index });
    });
    // Runs on unmount and when flipping or reduced changes. After a completed turn there is
    // nothing left to stop, and progress stays at 1, which keeps the face showing.
    return () => animation.stop();
  }, [flipping, reduced, index, progress]);

  const { cardWidth, top } = readyLayout(width, height, count);
  const cardHeight = CARD_ASPECT * cardWidth;
  // Places from the middle of the row: −1, 0, 1 for three cards and −2 to 2 for five. It sets both
  // the horizontal position and the tilt.
  const offset = index - (count - 1) / 2;
  // Finds the card's centre first, then steps back half a width. The middle card of three in a 390
  // wide area gets 195 − cardWidth / 2.
  const left = width / 2 + offset * (cardWidth + READY_GAP) - cardWidth / 2;
  const position = spreadOf(count).positions[index] ?? '';
  // Only the heading, name and orientation are shown, so the reading is composed once per card.
  const texts = useMemo(
    () => spreadSingle(card, index, theme, '', count),
    [card, index, theme, count],
  );
  const shown = presentation(kind, position, texts, { loaded, failed });
  // The face is mounted only once the turn begins; until then the hidden preload picture is the
  // only one using its source.
  const showFace = kind === 'flipping' || kind === 'revealed';

  const press = () => {
    if (kind !== 'active') return;
    if (failed) {
      // Clearing both flags puts the caption back to preparing and disables the card until the new
      // picture reports its own load or error.
      setFailed(false);
      setLoaded(false);
      setReloads((n) => n + 1);
      return;
    }
    if (loaded) dispatch({ type: 'flip', index });
  };

  // Opacity switches almost at once at the midpoint, in addition to the hidden backface. Both
  // sides are edge-on there, the back at 90° and the face at −90°, so the exchange is not
  // noticeable.
  const backStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.499, 0.5, 1], outputRange: [1, 1, 0, 0] }),
    transform: [
      { perspective: 900 },
      { rotateY: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  // Starts half a turn behind the back and ends flat: at progress 0.75 the back has reached 135°
  // and is transparent, while the face stands at −45° and is opaque.
  const faceStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.499, 0.5, 1], outputRange: [0, 0, 1, 1] }),
    transform: [
      { perspective: 900 },
      { rotateY: progress.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] }) },
    ],
  };

  return (
    <View
      style={[styles.slot, { left, top, width: cardWidth, height: cardHeight }]}
      pointerEvents="box-none"
    >
      <Image
        key={reloads}
        testID={`face-preload-${index}`}
        source={cardImages[card.id]!}
        style={styles.preload}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        onLoad={() => {
          setLoaded(true);
          setFailed(false);
        }}
        onError={() => {
          // The two flags are set as a pair, so a card never counts as both loaded and failed.
          setFailed(true);
          setLoaded(false);
        }}
      />
      <Pressable
        testID={`reveal-card-${index}`}
        accessibilityRole={kind === 'revealed' ? 'image' : 'button'}
        accessibilityLabel={shown.label}
        accessibilityState={{ disabled: !shown.enabled }}
        disabled={!shown.enabled}
        onPress={press}
        style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${offset * 3}deg` }] }]}
      >
        <Animated.View style={[styles.surface, { backfaceVisibility: 'hidden' }, backStyle]}>
          <CardBack />
        </Animated.View>
        {showFace ? (
          <Animated.View
            style={[styles.surface, styles.face, { backfaceVisibility: 'hidden' }, faceStyle]}
          >
            <Image
              testID={`face-${index}`}
              source={cardImages[card.id]!}
              resizeMode="contain"
              accessible={false}
              style={[styles.picture, card.orientation === 'reversed' && styles.reversed]}
            />
          </Animated.View>
        ) : null}
        {kind === 'active' ? <View pointerEvents="none" style={styles.activeMarker} /> : null}
      </Pressable>
      <View
        pointerEvents="none"
        style={[styles.caption, { top: cardHeight + 14, left: -6, right: -6 }]}
      >
        <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} style={styles.slotNumber}>
          {String(index + 1).padStart(2, '0')}
        </Text>
        <Text
          maxFontSizeMultiplier={FIXED_TEXT_SCALE}
          style={[styles.position, count === spreads[5].count && styles.positionFive]}
        >
          {position}
        </Text>
        <Text
          maxFontSizeMultiplier={FIXED_TEXT_SCALE}
          numberOfLines={2}
          accessibilityLiveRegion="polite"
          style={styles.status}
        >
          {shown.status}
        </Text>
      </View>
    </View>
  );
});

export interface ReadingCardsProps {
  readonly selected: readonly DrawnCard[];
  readonly width: number;
  readonly height: number;
  readonly state: RevealState;
  readonly dispatch: (action: RevealAction) => void;
  readonly reduced: boolean;
  readonly theme: Theme;
}

/**
 * Keyed by card id, so ids must not repeat within a draw, and a card that stays in the list keeps
 * its progress and load flags. The container lets touches outside the cards through to whatever
 * lies beneath.
 */
export function ReadingCards({ selected, ...rest }: ReadingCardsProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {selected.map((card, index) => (
        <FlipCard key={card.id} card={card} index={index} selected={selected} {...rest} />
      ))}
    </View>
  );
}

/**
 * The preload picture is one transparent pixel in size, present only for its load events. The
 * reversed style turns the picture inside its frame, so it adds to the row's tilt and leaves the
 * flip untouched.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  surface: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 7,
    overflow: 'hidden',
  },
  face: {
    backgroundColor: colors.paper,
    shadowColor: '#5A3E44',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { width: '100%', height: '100%' },
  reversed: { transform: [{ rotate: '180deg' }] },
  activeMarker: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#D3AE72',
    shadowColor: '#E8C27A',
    shadowOpacity: 0.7,
    shadowRadius: 10,
  },
  // A pale plate: the captions sit over the palace's dark wainscot.
  caption: {
    position: 'absolute',
    alignItems: 'center',
    backgroundColor: 'rgba(253, 248, 243, 0.92)',
    borderRadius: radii.sm,
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
  slotNumber: { fontSize: 12, color: colors.rose, fontWeight: '600' },
  position: { fontSize: type.body, color: colors.ink, letterSpacing: 2 },
  positionFive: { fontSize: type.small, letterSpacing: 0 },
  status: { fontSize: 12, color: colors.muted, textAlign: 'center' },
});
