/*
 * Tests lazyScreen with downloads that finish or fail when the test says so. Each test wraps its
 * own load function, renders or preloads the result, then settles a pending promise inside act so
 * that the state change is drawn before the check. The number of load calls shows whether a
 * download was shared or started again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_FAILED, SCREEN_LOADING } from './lazyScreen';

interface Props {
  readonly name: string;
  /**
   * Greeting ignores it; the failure frame is what uses it, for its 返回 button.
   */
  readonly onBack?: () => void;
}

function Greeting({ name }: Props) {
  return <Text>{`你好，${name}`}</Text>;
}

/** A download the test finishes by hand, as often as the screen asks for it. */
function downloads() {
  // Each call of load adds one pair, so pending[0] settles the first download and pending[1] the
  // retry.
  const pending: { resolve(): void; reject(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        pending.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  return { load, pending };
}

describe('a screen that comes as its own bundle', () => {
  it('shows the loading frame until the bundle is there, then the screen with its props', async () => {
    const { load, pending } = downloads();
    const Screen = lazyScreen(load);
    await render(<Screen name="晴川" />);
    expect(screen.getByText(SCREEN_LOADING)).toBeTruthy();
    await act(async () => pending[0]!.resolve());
    expect(screen.getByText('你好，晴川')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOADING)).toBeNull();
  });

  it('offers to try again after a failed download, and fetches again when asked', async () => {
    const { load, pending } = downloads();
    const Screen = lazyScreen(load);
    const back = jest.fn();
    await render(<Screen name="晴川" onBack={back} />);
    await act(async () => pending[0]!.reject());
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    // Going back does not start a download: load is still at one call until 重试 is pressed.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(SCREEN_LOADING)).toBeTruthy();
    await act(async () => pending[1]!.resolve());
    expect(screen.getByText('你好，晴川')).toBeTruthy();
  });

  it('offers no way back when the screen has none', async () => {
    const { load, pending } = downloads();
    const Screen = lazyScreen(load);
    await render(<Screen name="晴川" />);
    await act(async () => pending[0]!.reject());
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('draws the screen at once when it was loaded ahead, and downloads it only once', async () => {
    const { load, pending } = downloads();
    const Screen = lazyScreen(load);
    Screen.preload();
    // The second call comes while the first download is still pending and must share it, hence one
    // load in all, with the later render included.
    Screen.preload();
    await act(async () => pending[0]!.resolve());
    await render(<Screen name="晴川" />);
    expect(screen.getByText('你好，晴川')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failed preload, so the screen fetches again when it opens', async () => {
    const { load, pending } = downloads();
    const Screen = lazyScreen(load);
    Screen.preload();
    // The failure happens before anything is rendered, so no failure frame is shown; opening the
    // screen makes the second load call, which pending[1] then settles.
    await act(async () => pending[0]!.reject());
    await render(<Screen name="晴川" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve());
    expect(screen.getByText('你好，晴川')).toBeTruthy();
  });
});
