/*
 * Shows the cards as a three-column grid of tiles and, over it, a full-screen page for the one
 * that was pressed. A single piece of state, the open card or null, drives everything: a tile sets
 * it, the modal is visible while it is set, and closing returns it to null. Both the grid and the
 * detail page take their measurements from one pure function of the window width, so they follow a
 * resize or rotation without storing any size. The back key steps through the same state, from
 * card to grid and from grid to the caller.
 */
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  cardSymbols,
  cards,
  themeOrder,
  themes,
  type CardRecord,
  type Orientation,
} from '../../core';
import {
  Backdrop,
  Button,
  colors,
  FIXED_TEXT_SCALE,
  radii,
  spacing,
  type,
  useBackStep,
} from '../kit';
import { cardImages } from './cardImages';

const ASPECT = 1.64;
const GRID_MAX = 900;
/**
 * Used both as the grid's padding and as the padding round each tile; the size arithmetic
 * subtracts it in both roles, so the styles and the sums have to change together.
 */
const INSET = 8;
/**
 * Fixed rather than left to the text, so that a row's height can be calculated without measuring
 * it.
 */
const NAME_HEIGHT = 34;

export interface GallerySizes {
  readonly gridWidth: number;
  readonly tile: { readonly width: number; readonly height: number };
  readonly detail: { readonly width: number; readonly height: number };
}

/** The grid's width and the two picture sizes for a window `width` wide. */
export function gallerySizes(width: number): GallerySizes {
  const gridWidth = Math.min(width, GRID_MAX);
  // The grid's own padding comes off first, the rest is split in three, and each share loses its
  // tile's padding. At 390 wide: (390 − 16) / 3 − 16 ≈ 108.67. From 900 upwards the result stays
  // at about 278.67, because gridWidth is capped.
  const tile = (gridWidth - 2 * INSET) / 3 - 2 * INSET;
  // Taken from the window, not from the capped grid: 390 gives 350, and from 420 upwards the 380
  // limit holds.
  const detail = Math.min(width - 40, 380);
  return {
    gridWidth,
    tile: { width: tile, height: ASPECT * tile },
    detail: { width: detail, height: ASPECT * detail },
  };
}

/**
 * The order here is the order of the panels on the detail page, and each key also selects the
 * keywords and readings shown in its panel.
 */
const orientations: readonly { readonly key: Orientation; readonly title: string }[] = [
  { key: 'upright', title: '正位' },
  { key: 'reversed', title: '逆位' },
];

interface TileProps {
  readonly card: CardRecord;
  readonly width: number;
  readonly height: number;
  /**
   * Receives the card, so one function can serve all tiles; a closure made for each tile would be
   * new on every render and defeat the memo below.
   */
  readonly onOpen: (card: CardRecord) => void;
}

/**
 * Memoised so that opening or closing a card, which re-renders the gallery, leaves the tiles
 * alone: the card record, the two numbers and the state setter are unchanged then. A new window
 * width does change the numbers and redraws them. Each card id must have an entry in cardImages,
 * since the lookup is asserted and not checked.
 */
const Tile = memo(function Tile({ card, width, height, onOpen }: TileProps) {
  return (
    <Pressable
      testID={`gallery-tile-${card.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${card.name}，查看牌面和牌意`}
      onPress={() => onOpen(card)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image
        testID={`gallery-face-${card.id}`}
        source={cardImages[card.id]!}
        resizeMode="contain"
        accessible={false}
        style={[styles.tileFace, { width, height }]}
      />
      <Text maxFontSizeMultiplier={FIXED_TEXT_SCALE} numberOfLines={1} style={styles.tileName}>
        {card.name}
      </Text>
    </Pressable>
  );
});

/**
 * Reads the window size itself, so an open page resizes without the gallery passing anything down.
 * The picture is drawn upright even though the reversed meanings are listed below it. A card
 * without an entry in cardSymbols still renders, with its imagery and keywords left blank, whereas
 * its readings must exist for both orientations and every theme in themeOrder.
 */
function Detail({ card, onClose }: { readonly card: CardRecord; readonly onClose: () => void }) {
  const { width } = useWindowDimensions();
  const { detail } = gallerySizes(width);
  return (
    <SafeAreaView style={styles.detailPage} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.detailBar}>
        <Button
          variant="link"
          tone="deep"
          title="‹ 返回全部牌面"
          onPress={onClose}
          style={styles.back}
        />
      </View>
      <ScrollView focusable contentContainerStyle={styles.detailColumn}>
        <Text accessibilityRole="header" style={styles.detailTitle}>
          {card.name}
        </Text>
        <Image
          testID="gallery-detail-face"
          source={cardImages[card.id]!}
          resizeMode="contain"
          accessibilityLabel={`${card.name}牌面`}
          style={[styles.detailFace, { width: detail.width, height: detail.height }]}
        />
        <View testID="gallery-imagery" style={styles.panel}>
          <Text accessibilityRole="header" style={styles.panelTitle}>
            牌面里的画面
          </Text>
          <Text style={styles.paragraph}>{cardSymbols[card.id]?.imagery}</Text>
        </View>
        <Text style={styles.hint}>向下查看专属牌意</Text>
        {orientations.map(({ key, title }) => (
          <View key={key} style={styles.panel}>
            <Text accessibilityRole="header" style={styles.panelTitle}>
              {title}
            </Text>
            <Text testID={`gallery-keywords-${key}`} style={styles.keywords}>
              {cardSymbols[card.id]?.keywords[key].join(' · ')}
            </Text>
            {themeOrder.map((theme) => (
              <View key={theme} style={styles.themeBlock}>
                <Text accessibilityRole="header" style={styles.themeLabel}>
                  {themes[theme].label}
                </Text>
                <Text testID={`gallery-text-${key}-${theme}-meaning`} style={styles.paragraph}>
                  {card.readings[key][theme].meaning}
                </Text>
                <Text testID={`gallery-text-${key}-${theme}-advice`} style={styles.paragraph}>
                  {card.readings[key][theme].advice}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

export interface CardGalleryProps {
  readonly onBack: () => void;
}

/**
 * The gallery without its backdrop and status bar, which lets it be rendered alone.
 */
export function GalleryContent({ onBack }: CardGalleryProps) {
  const { width } = useWindowDimensions();
  const sizes = gallerySizes(width);
  // Holds the record itself, not an id, so the detail page needs no lookup; null means that the
  // grid is showing.
  const [open, setOpen] = useState<CardRecord | null>(null);
  // Shared by the page's return link and the modal's onRequestClose, which Android calls for the
  // back key while a modal is up.
  const close = useCallback(() => setOpen(null), []);
  // Repeats in numbers what the tile styles lay out: the picture, the padding above and below, and
  // the name line. At 390 wide that is about 178.2 + 16 + 34 = 228.2. Anything that adds height to
  // a tile has to be added here as well.
  const rowLength = sizes.tile.height + 2 * INSET + NAME_HEIGHT;

  // One step at a time: with a card open the press only closes it, and only a press on the bare
  // grid leaves the gallery. Reaching null by this route and through the modal as well does no
  // harm.
  useBackStep(() => (open ? setOpen(null) : onBack()));

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <Button
          variant="link"
          tone="deep"
          title="‹ 返回首页"
          onPress={onBack}
          style={styles.back}
        />
        <Text accessibilityRole="header" style={styles.title}>
          查看所有牌面
        </Text>
        <Text style={styles.count}>共78张</Text>
      </View>
      <FlatList
        data={cards}
        numColumns={3}
        keyExtractor={(card) => card.id}
        style={styles.fill}
        contentContainerStyle={[styles.grid, { width: sizes.gridWidth }]}
        initialNumToRender={12}
        windowSize={5}
        getItemLayout={(_data, index) => ({
          length: rowLength,
          offset: rowLength * Math.floor(index / 3),
          index,
        })}
        renderItem={({ item }) => (
          <Tile card={item} width={sizes.tile.width} height={sizes.tile.height} onOpen={setOpen} />
        )}
      />
      <Modal
        visible={open !== null}
        animationType="fade"
        accessibilityLabel={open?.name}
        onRequestClose={close}
      >
        {open ? <Detail card={open} onClose={close} /> : null}
      </Modal>
    </SafeAreaView>
  );
}

export function CardGallery({ onBack }: CardGalleryProps) {
  return (
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <GalleryContent onBack={onBack} />
    </Backdrop>
  );
}

/**
 * The tile padding and the name's height feed the row arithmetic above; the name's paddingTop lies
 * within its fixed height, so it adds nothing to a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  back: { paddingHorizontal: spacing.sm },
  title: { fontSize: type.lead, color: colors.ink, fontWeight: '600' },
  count: { minWidth: 80, textAlign: 'right', fontSize: type.small, color: colors.inkSoft },
  grid: { alignSelf: 'center', padding: INSET },
  tile: { padding: INSET, alignItems: 'center' },
  tileFace: { borderRadius: 6 },
  tileName: {
    height: NAME_HEIGHT,
    paddingTop: 6,
    fontSize: type.small,
    color: colors.ink,
    textAlign: 'center',
  },
  detailPage: { flex: 1, backgroundColor: colors.background },
  detailBar: { minHeight: 52, justifyContent: 'center', paddingHorizontal: spacing.md },
  detailColumn: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    alignItems: 'center',
    padding: spacing.lg,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  detailTitle: { fontSize: type.display, color: colors.ink, fontWeight: '600' },
  detailFace: { borderRadius: 10 },
  hint: { fontSize: type.small, color: colors.inkSoft },
  panel: {
    alignSelf: 'stretch',
    borderRadius: radii.lg,
    backgroundColor: colors.paper,
    padding: spacing.lg,
    gap: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.silver,
  },
  panelTitle: { fontSize: type.title, color: colors.roseDeep, fontWeight: '600' },
  keywords: { fontSize: type.small, color: colors.roseDeep, letterSpacing: 1 },
  themeBlock: { gap: spacing.xs },
  themeLabel: { fontSize: type.body, color: colors.ink, fontWeight: '600' },
  paragraph: { fontSize: type.body, color: colors.inkSoft, lineHeight: 23 },
});
