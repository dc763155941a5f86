/*
 * Renders the reading dialog with a fixed state and checks what it shows, when its continue button
 * unlocks and which actions it sends. The open helper records actions without applying them, so a
 * test sees the request but the dialog never advances by itself. No real layout runs here, so
 * measure feeds in the heights that the unlocking rule depends on, and it must come after open.
 * The last group repeats the unlocking checks with the platform set to web, where the text arrives
 * in a later render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { DrawnCard, RevealAction, RevealState } from '../../core';
import { SpeechProvider } from '../speech';
import { ReadingDialog } from './index';

/**
 * The middle card is the reversed one, which the test of the turned face relies on.
 */
const three: DrawnCard[] = [
  { id: '00', orientation: 'upright' },
  { id: '13', orientation: 'reversed' },
  { id: '21', orientation: 'upright' },
];
/**
 * Begins with the same three cards, so an index below 3 means the same card in either spread.
 */
const five: DrawnCard[] = [
  ...three,
  { id: '40', orientation: 'upright' },
  { id: '77', orientation: 'upright' },
];
/**
 * The default question must stay an ordinary one: a test below expects neither the safety panel
 * nor the health note for it.
 */
const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

/**
 * The dialog takes its card count from selected, so pass a state whose count agrees with it.
 */
async function open(state: RevealState, selected = three, question = QUESTION) {
  // Filled by dispatch and by onDismiss alike; a dismissal shows up as close-summary.
  const actions: RevealAction[] = [];
  const view = await render(
    <SpeechProvider>
      <ReadingDialog
        selected={selected}
        theme="love"
        question={question}
        state={state}
        dispatch={(action) => actions.push(action)}
        visible
        onDismiss={() => actions.push({ type: 'close-summary' })}
      />
    </SpeechProvider>,
  );
  return { actions, view };
}

/**
 * completed is also the index of the card being read, and revealed runs one ahead of it:
 * reading(1) is the second card with two turned.
 */
const reading = (completed: number, count = 3): RevealState => ({
  phase: 'reading',
  revealed: completed + 1,
  completed,
  count,
});

/**
 * Sends the two reports the dialog needs before it can judge whether the text fits: the visible
 * height, then the content height. The 320 is a width the dialog ignores.
 */
async function measure(viewport: number, content: number) {
  const text = screen.getByTestId('reading-text');
  await fireEvent(text, 'layout', { nativeEvent: { layout: { height: viewport } } });
  await fireEvent(text, 'contentSizeChange', 320, content);
}

describe('ReadingDialog', () => {
  // In the waiting phase there is neither a single nor an overall reading, so the component
  // returns null although visible is true.
  it('draws nothing while no reading is open', async () => {
    await open({ phase: 'waiting', revealed: 1, completed: 1, count: 3 });
    expect(screen.queryByTestId('reading-text')).toBeNull();
  });

  it('enables continuing at once when the text fits', async () => {
    const { actions } = await open(reading(0));
    // The content overflows by 10, inside the allowance of 20, so no scrolling is asked for.
    await measure(600, 610);
    expect(screen.queryByText('向下读完这段，再继续')).toBeNull();
    await fireEvent.press(screen.getByTestId('reading-continue'));
    expect(actions).toEqual([{ type: 'acknowledge', index: 0 }]);
  });

  it('keeps a long text locked until it is scrolled to within 24 of its end', async () => {
    const { actions } = await open(reading(0));
    // 1400 is well beyond 400 + 20, so the button starts locked.
    await measure(400, 1400);
    expect(screen.getByText('向下读完这段，再继续')).toBeTruthy();
    // A press while locked must leave the list empty; the final assertion would otherwise hold two
    // actions.
    await fireEvent.press(screen.getByTestId('reading-continue'));
    expect(actions).toEqual([]);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('reading-text'), {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: 400 },
          contentSize: { height: 1400 },
        },
      });
    // 900 + 400 = 1300, short of the 1376 that counts as the end.
    await scroll(900);
    expect(screen.getByText('向下读完这段，再继续')).toBeTruthy();
    // 976 + 400 = 1376 = 1400 - 24, exactly on the limit, which is inclusive.
    await scroll(976);
    expect(screen.queryByText('向下读完这段，再继续')).toBeNull();
    await fireEvent.press(screen.getByTestId('reading-continue'));
    expect(actions).toEqual([{ type: 'acknowledge', index: 0 }]);
  });

  // The label names the next position, so reading(1) of three gives the third and reading(3, 5)
  // the fifth. The last card leads to the overall reading instead, and the summary offers to
  // close.
  it.each([
    [reading(1), three, '读完了，继续未来'],
    [reading(2), three, '读完了，查看整体解读'],
    [reading(3, 5), five, '读完了，继续最终趋势'],
    [
      { phase: 'summary', revealed: 3, completed: 3, count: 3 } as RevealState,
      three,
      '收好这次解读',
    ],
  ])('labels the button for %j', async (state, selected, label) => {
    await open(state, selected);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Two spreads are opened in turn. Three cards take the feeling title from the position, while
  // five share a common one; the action title depends only on whether this is the first card.
  it('titles the sections by spread and position and turns a reversed face', async () => {
    await open(reading(1));
    expect(screen.getByText('心里可能正在经历的')).toBeTruthy();
    expect(screen.getByText('可以尝试的行动')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('dialog-face').props.style)).toContain('180deg');
    await open(reading(0, 5), five);
    expect(screen.getAllByText('与这一牌位有关的感受').length).toBeGreaterThan(0);
    expect(screen.getAllByText('从这一阶段带走的行动').length).toBeGreaterThan(0);
  });

  // This question yields a situated reading, the case in which the card's own meaning starts
  // folded behind a toggle.
  it('folds the source meaning away for a situated reading', async () => {
    await open(reading(0), three, '分手三个月，一直没联系，还能复合吗？');
    const toggle = screen.getByText('查看本张专属牌意依据');
    // Checked before the press, so the test proves the text was absent and not merely present
    // afterwards.
    expect(
      screen.queryByText('以下是牌意原文，用作解释依据，不表示其中的情境已经发生在你身上。'),
    ).toBeNull();
    await fireEvent.press(toggle);
    expect(screen.getByText('收起本张专属牌意依据')).toBeTruthy();
    expect(
      screen.getByText('以下是牌意原文，用作解释依据，不表示其中的情境已经发生在你身上。'),
    ).toBeTruthy();
  });

  // The title is the fixed summary title, and the kicker joins the theme label with the number of
  // cards.
  it('shows the overall reading with its title and no narration controls while narration is off', async () => {
    await open({ phase: 'summary', revealed: 3, completed: 3, count: 3 });
    expect(screen.getByText('这一路，你可以怎样慢慢成长')).toBeTruthy();
    expect(screen.getByText('感情 · 三张牌的整体解读')).toBeTruthy();
    expect(screen.queryByTestId('speech-status')).toBeNull();
    expect(screen.getByLabelText('仅供参考 · 使用说明 查看')).toBeTruthy();
  });

  it('shows the help panel above the overall reading too, with lines that dial', async () => {
    // Replaces the real call, so nothing leaves the test, and resolves because the component
    // attaches a catch to the returned promise.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(
      { phase: 'summary', revealed: 3, completed: 3, count: 3 },
      three,
      '感觉活着好累，分手以后我真的不想活了，他还会回来吗',
    );
    expect(screen.getByTestId('safety-panel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('help-line-12356'));
    expect(dial).toHaveBeenCalledWith('tel:12356');
    dial.mockRestore();
  });

  it('shows nothing of it for an ordinary question', async () => {
    await open(reading(0));
    expect(screen.queryByTestId('safety-panel')).toBeNull();
    expect(screen.queryByTestId('health-note')).toBeNull();
  });

  // The two outcomes exclude each other: guidance with a notice draws the panel, and guidance
  // without one draws only the note.
  it('gives a medical question the doctor line and no panel', async () => {
    await open(reading(0), three, '女朋友怀孕了但我们还没准备好结婚，这段感情接下来会怎样');
    expect(screen.getByTestId('health-note')).toBeTruthy();
    expect(screen.queryByTestId('safety-panel')).toBeNull();
  });
});

describe('ReadingDialog on the web, where the text follows the frame', () => {
  // Only the value of OS is replaced, so the rendering is still the native test renderer;
  // restoreAllMocks puts the old value back after each case.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Against a viewport of 600 the limit is 620, so 610 unlocks at once and 1400 stays locked.
  it.each([
    ['fits', 610, false],
    ['runs long', 1400, true],
  ])('shows the whole reading and locks by its measure when it %s', async (_, content, locked) => {
    const { actions } = await open(reading(1));
    // Confirms that the deferred text has arrived before measuring, since content heights reported
    // earlier are ignored.
    expect(screen.getByText('心里可能正在经历的')).toBeTruthy();
    await measure(600, content);
    expect(screen.queryByText('向下读完这段，再继续') !== null).toBe(locked);
    await fireEvent.press(screen.getByTestId('reading-continue'));
    expect(actions).toEqual(locked ? [] : [{ type: 'acknowledge', index: 1 }]);
  });
});
