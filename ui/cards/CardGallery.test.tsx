/*
 * Checks the gallery's size arithmetic at three window widths, then drives the rendered gallery
 * from the grid into a card and back out again. The back key is simulated by calling the handlers
 * that a spy on BackHandler has collected, so a press is an ordinary function call inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { cards } from '../../core';
import { GalleryContent, gallerySizes } from './index';

describe('gallerySizes', () => {
  it.each([
    [360, 360, 98.67, 320],
    [390, 390, 108.67, 350],
    [1200, 900, 278.67, 380],
  ])('at %i wide: grid %i, tile %d, detail %d', (width, grid, tile, detail) => {
    const sizes = gallerySizes(width);
    expect(sizes.gridWidth).toBe(grid);
    expect(sizes.tile.width).toBeCloseTo(tile, 2);
    // The table's tile widths are rounded to two decimals and 1.64 enlarges that error: 98.67
    // against 98.666… puts the height about 0.0055 off, which closeness to two decimals would
    // reject.
    expect(sizes.tile.height).toBeCloseTo(1.64 * tile, 1);
    expect(sizes.detail).toEqual({ width: detail, height: 1.64 * detail });
  });
});

describe('GalleryContent', () => {
  let handlers: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      // Kept in registration order, so the last entry is the one Android would ask first.
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a card with both orientations under every theme, and the back key closes it first', async () => {
    let left = 0;
    await render(<GalleryContent onBack={() => (left += 1)} />);
    const card = cards[0]!;
    await fireEvent.press(screen.getByLabelText(`${card.name}，查看牌面和牌意`));
    expect(screen.getByText('向下查看专属牌意')).toBeTruthy();
    for (const orientation of ['upright', 'reversed'] as const) {
      for (const theme of ['love', 'career', 'wealth'] as const) {
        const { meaning, advice } = card.readings[orientation][theme];
        expect(screen.getAllByText(meaning).length).toBeGreaterThan(0);
        expect(screen.getAllByText(advice).length).toBeGreaterThan(0);
      }
    }
    // One label in each orientation's panel.
    expect(screen.getAllByText('感情')).toHaveLength(2);
    // The gallery never turns a picture, reversed meanings included.
    expect(screen.getByTestId('gallery-detail-face')).not.toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });

    // The handler is looked up afresh for each press, so one registered after a re-render is the
    // one called.
    await act(async () => void handlers.at(-1)?.({} as never));
    expect(screen.queryByText('向下查看专属牌意')).toBeNull();
    expect(left).toBe(0);
    await act(async () => void handlers.at(-1)?.({} as never));
    expect(left).toBe(1);
  });
});
