/*
 * Renders a row of reading cards in a chosen state and checks what can be pressed, what is
 * announced and which actions are sent. Dispatched actions are only recorded and never fed back,
 * so each test sees the cards in the one state it mounted. Image loading does not happen by itself
 * here: a test fires the load or error event on the hidden preload picture to move a card on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  initialReading,
  readingReducer,
  type DrawnCard,
  type RevealAction,
  type RevealState,
} from '../../core';
import { ReadingCards } from './index';

/**
 * The reversed card sits in the middle, so a turn applied to the wrong card, or to all of them,
 * shows up.
 */
const three: readonly DrawnCard[] = [
  { id: '00', orientation: 'upright' },
  { id: '13', orientation: 'reversed' },
  { id: '21', orientation: 'upright' },
];

/**
 * Reduced motion is the default, so a card mounted in the flipping state reports its end without
 * waiting for an animation.
 */
async function mount(state: RevealState, reduced = true, selected: readonly DrawnCard[] = three) {
  const actions: RevealAction[] = [];
  const view = await render(
    <ReadingCards
      selected={selected}
      width={390}
      height={600}
      state={state}
      dispatch={(action) => actions.push(action)}
      reduced={reduced}
      theme="love"
    />,
  );
  return { actions, view };
}

/**
 * The preload picture is hidden from accessibility, and queries must be told to include such
 * elements.
 */
const loadFace = (i: number, event: 'load' | 'error' = 'load') =>
  fireEvent(screen.getByTestId(`face-preload-${i}`, { includeHiddenElements: true }), event);

describe('ReadingCards', () => {
  it('keeps the active card disabled until its face has loaded, then turns it', async () => {
    const { actions } = await mount({ ...initialReading, count: 3 });
    expect(screen.getByLabelText('正在准备过去的牌')).toBeTruthy();
    expect(screen.getByLabelText('现在，等待前一张解读完成')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reveal-card-0'));
    expect(actions).toEqual([]);
    for (const i of [0, 1, 2]) await loadFace(i);
    expect(screen.getByText('轻点翻开')).toBeTruthy();
    // Its face has loaded too, but its turn has not come, so loading alone must not enable it.
    await fireEvent.press(screen.getByTestId('reveal-card-1'));
    expect(actions).toEqual([]);
    await fireEvent.press(screen.getByTestId('reveal-card-0'));
    expect(actions).toEqual([{ type: 'flip', index: 0 }]);
  });

  it('retries a failed face and becomes turnable once it loads', async () => {
    const { actions } = await mount({ ...initialReading, count: 3 });
    await loadFace(0, 'error');
    expect(screen.getByLabelText('过去牌面加载失败，点击重试')).toBeTruthy();
    expect(screen.getByText('加载失败 · 点此重试')).toBeTruthy();
    // On a failed card a press only asks for the picture again; the flip needs a second press
    // after the load succeeds.
    await fireEvent.press(screen.getByTestId('reveal-card-0'));
    expect(actions).toEqual([]);
    expect(screen.getByText('准备牌面…')).toBeTruthy();
    await loadFace(0);
    await fireEvent.press(screen.getByTestId('reveal-card-0'));
    expect(actions).toEqual([{ type: 'flip', index: 0 }]);
  });

  it('sends flipped at once with reduce motion on', async () => {
    // The real reducer produces the flipping state, which keeps the test in step with its actual
    // shape.
    const state = readingReducer({ ...initialReading, count: 3 }, { type: 'flip', index: 0 });
    const { actions } = await mount(state, true);
    expect(screen.getByLabelText('正在翻开过去')).toBeTruthy();
    expect(actions).toEqual([{ type: 'flipped', index: 0 }]);
  });

  it('labels turned cards with their heading and turns a reversed face by 180°', async () => {
    await mount({ phase: 'summary', revealed: 3, completed: 3, count: 3 });
    expect(screen.getByLabelText('过去 · 愚者 · 正位')).toBeTruthy();
    expect(screen.getByLabelText('现在 · 死神 · 逆位')).toBeTruthy();
    expect(screen.getByText('死神 · 逆位')).toBeTruthy();
    // The half turn is looked for on the picture itself, not on the pressable, whose style carries
    // the row's tilt.
    const turned = [0, 1, 2].map((i) =>
      JSON.stringify(screen.getByTestId(`face-${i}`).props.style).includes('180deg'),
    );
    expect(turned).toEqual([false, true, false]);
    expect(screen.getByTestId('reveal-card-1').props.accessibilityRole ?? 'image').toBe('image');
  });

  it('tilts a five-card row by −6° to 6° and numbers the captions', async () => {
    const five = [
      ...three,
      { id: '40', orientation: 'upright' },
      { id: '77', orientation: 'upright' },
    ] as const;
    await mount({ ...initialReading, count: 5 }, true, five);
    // Each card leans 3° for every place it is from the middle: index 0 is two places left, so −2
    // × 3 = −6.
    const tilts = [0, 1, 2, 3, 4].map((i) =>
      JSON.stringify(screen.getByTestId(`reveal-card-${i}`).props.style),
    );
    ['-6deg', '-3deg', '0deg', '3deg', '6deg'].forEach((deg, i) => expect(tilts[i]).toContain(deg));
    ['01', '02', '03', '04', '05'].forEach((n) => expect(screen.getByText(n)).toBeTruthy());
    expect(screen.getByText('核心阻碍')).toBeTruthy();
  });
});
