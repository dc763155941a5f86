/*
 * Renders draw-flow components with fixed sample data and reads the `maxFontSizeMultiplier` prop
 * of the text they show. A table pairs each component holding fixed-size boxes with a pattern for
 * the texts to check, and one parameterised test runs over its rows, expecting `FIXED_TEXT_SCALE`
 * on each match. Two further tests cover the other side: the gallery header and the question in
 * the reading dialog must carry no cap of their own, while a gallery tile's name must.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { boxLayout, fanLayout, fanPositions, initialReading, type DrawnCard } from '../../core';
import { FanCard, GalleryContent, ReadingCards, ReadingDialog } from '../cards';
import { FIXED_TEXT_SCALE } from '../kit';
import { SpeechProvider } from '../speech';
import { DrawHeader } from './DrawHeader';
import { SelectionBar } from './SelectionBar';
import { ZoomSheet } from './ZoomSheet';

/**
 * Three cards, to agree with the `count` of 3 and the three position names used with them below.
 */
const three: readonly DrawnCard[] = [
  { id: '00', orientation: 'upright' },
  { id: '13', orientation: 'reversed' },
  { id: '21', orientation: 'upright' },
];
const positions = ['过去', '现在', '未来'];
const none = () => {};
/**
 * Builds a new value on each call, so `rise`, `spread` and `gather` below don't share one.
 */
const value = () => new Animated.Value(0);

/**
 * `index`, the `[4]` lookup and the 366 by 451 size must stay in step, as the card's place is
 * computed from them. `selectedOrder` is zero-based, with -1 for a card not chosen, so 1 makes
 * this the second pick and gives it an order badge to check.
 */
const fanCard = (
  <FanCard
    index={4}
    width={366}
    height={451}
    cardWidth={fanLayout(366, 451).cardWidth}
    p={fanPositions(78, 366, 451)[4]!}
    origin={boxLayout(366, 451)}
    rise={value()}
    spread={value()}
    gather={value()}
    reduced
    count={3}
    selectedOrder={1}
    phase="choosing"
    onSelect={none}
  />
);

// Every text these boxes hold (those matching the last column), whatever it says, is held to the
// limit: a label added later without it fails here.
const everyText = /./u;
/**
 * Each row is the name put into the test title, the element to render and the pattern its checked
 * texts must match.
 */
const fixedBoxes: readonly (readonly [string, ReactElement, RegExp])[] = [
  [
    'the header and the instructions plate',
    <DrawHeader
      key="header"
      theme="love"
      landscape={false}
      texts={{ title: '把问题放在心里', subtitle: '轻触汀岚，开始这一刻', hint: '' }}
      backLabel="返回解读记录"
      onBack={none}
      onShowQuestion={none}
    />,
    everyText,
  ],
  [
    'the selection bar with its chips',
    <SelectionBar
      key="bar"
      phase="choosing"
      landscape={false}
      positions={positions}
      selected={[7]}
      count={3}
      numeral="三"
      busy={false}
      retry={false}
      error=""
      onToggle={none}
      onZoom={none}
      onConfirm={none}
    />,
    everyText,
  ],
  ["the fan card's order badge", fanCard, everyText],
  [
    'the reveal row captions',
    <ReadingCards
      key="reveal"
      selected={three}
      width={390}
      height={600}
      state={{ ...initialReading, count: 3 }}
      dispatch={none}
      reduced
      theme="love"
    />,
    everyText,
  ],
  [
    'the zoom strip captions and badges',
    <ZoomSheet
      key="zoom"
      visible
      deck={three}
      selected={[1]}
      count={3}
      numeral="三"
      positions={positions}
      onToggle={none}
      onClose={none}
    />,
    // The sheet's heading above the strip flows freely.
    /^(\d+|过去|现在|未来)$/u,
  ],
];

describe('text in boxes of fixed size', () => {
  it.each(fixedBoxes)('caps every text of %s', async (_name, element, held) => {
    await render(element);
    // Texts hidden from accessibility count too, since they still take up room in their box.
    const texts = screen.getAllByText(held, { includeHiddenElements: true });
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // The text stands on both sides so that a failure names the label lacking the cap.
      expect({ text: text.props.children, cap: text.props.maxFontSizeMultiplier }).toEqual({
        text: text.props.children,
        cap: FIXED_TEXT_SCALE,
      });
    }
  });

  it("caps the gallery tiles' names but not the header above the grid", async () => {
    await render(<GalleryContent onBack={none} />);
    expect(screen.getByText('愚者').props.maxFontSizeMultiplier).toBe(FIXED_TEXT_SCALE);
    expect(screen.getByText('查看所有牌面').props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('lets the reading itself grow with the system text size', async () => {
    // The first card is turned and not yet completed, which puts the dialog in its reading phase.
    await render(
      <SpeechProvider>
        <ReadingDialog
          visible
          question="我们最近相处得不太顺，接下来会有什么变化呢？"
          theme="love"
          selected={three}
          state={{ phase: 'reading', revealed: 1, completed: 0, count: 3 }}
          dispatch={none}
          onDismiss={none}
        />
      </SpeechProvider>,
    );
    const question = screen.getByText('我们最近相处得不太顺，接下来会有什么变化呢？');
    expect(question.props.maxFontSizeMultiplier).toBeUndefined();
  });
});
