/*
 * Renders the stage's pieces one at a time and checks what they report or show: the box's load and
 * error callbacks, a fan card's label and touch, and an empty star field under reduced motion.
 * Progress values stay at 0 throughout, so nothing here depends on animation timing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { boxLayout, fanLayout, fanPositions } from '../../core';
import { FanCard, PalaceBox, StarField } from './index';

const value = () => new Animated.Value(0);

describe('PalaceBox', () => {
  it('reports ready when the left door loads and an error when the right door fails', async () => {
    const events: string[] = [];
    await render(
      <PalaceBox
        width={108}
        height={145.7}
        lid={value()}
        rise={value()}
        onReady={() => events.push('ready')}
        onError={() => events.push('error')}
      />,
    );
    // The query has to include hidden elements, or a door hidden from accessibility would not be
    // found.
    const door = (side: string) =>
      screen.getByTestId(`box-${side}-door`, { includeHiddenElements: true });
    await fireEvent(door('left'), 'load');
    await fireEvent(door('right'), 'error');
    expect(events).toEqual(['ready', 'error']);
  });
});

describe('FanCard', () => {
  const [W, H] = [366, 451];
  // Shared by both card tests, which differ only in phase and selected slot; the measures come
  // from the real layout functions.
  const props = {
    width: W,
    height: H,
    cardWidth: fanLayout(W, H).cardWidth,
    origin: boxLayout(W, H),
    rise: value(),
    spread: value(),
    gather: value(),
    reduced: true,
    count: 3,
  };
  const p = fanPositions(78, W, H)[4]!;

  it('is a button while choosing and names its selection slot', async () => {
    const picks: number[] = [];
    await render(
      <FanCard
        {...props}
        index={4}
        p={p}
        selectedOrder={1}
        phase="choosing"
        onSelect={(i) => picks.push(i)}
      />,
    );
    // Index and order count from 0 while the label counts from 1: index 4 reads as card 5, and
    // order 1 as the second pick.
    const card = screen.getByLabelText('第5张牌，已选为现在，选中顺序2');
    await fireEvent.press(card);
    expect(picks).toEqual([4]);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('takes no touch outside choosing', async () => {
    const picks: number[] = [];
    await render(
      <FanCard
        {...props}
        index={4}
        p={p}
        selectedOrder={-1}
        phase="gathering"
        onSelect={(i) => picks.push(i)}
      />,
    );
    // Found by test id, as the card may be hidden from accessibility in this phase.
    await fireEvent.press(screen.getByTestId('fan-card-4', { includeHiddenElements: true }));
    expect(picks).toEqual([]);
  });
});

describe('StarField', () => {
  it('draws nothing with reduce motion on', async () => {
    const view = await render(
      <StarField
        clock={value()}
        gather={value()}
        width={300}
        height={400}
        x={150}
        y={200}
        reduced
      />,
    );
    expect(view.toJSON()).toBeNull();
  });
});
