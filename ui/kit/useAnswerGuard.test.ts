/*
 * Checks the guard through the functions it hands out: a test begins, joins or drops requests and
 * then asks each returned check whether its answer is still wanted.
 */
import { renderHook } from '@testing-library/react-native';

import { useAnswerGuard } from './useAnswerGuard';

/**
 * `guard` is read once, after the first render, so the last test can compare it with what a later
 * render returns.
 */
async function guard() {
  const hook = await renderHook(() => useAnswerGuard());
  return { ...hook, guard: hook.result.current };
}

describe('useAnswerGuard', () => {
  it('keeps only the newest request wanted', async () => {
    const { guard: answers } = await guard();
    const older = answers.begin();
    expect(older()).toBe(true);
    const newer = answers.begin();
    expect([older(), newer()]).toEqual([false, true]);
  });

  it('drops everything under way, and joins only a request that is under way', async () => {
    const { guard: answers } = await guard();
    expect(answers.join()()).toBe(false);
    const request = answers.begin();
    const joined = answers.join();
    expect(joined()).toBe(true);
    answers.dropAll();
    expect([request(), joined(), answers.join()()]).toEqual([false, false, false]);
    // A join follows the request it joined: a newer begin makes it stale too.
    const next = answers.begin();
    // The counts here run: first begin 1, drop 2, this begin 3. The join shares 3, so the begin
    // that follows makes it 4 and ends both.
    const second = answers.join();
    answers.begin();
    expect([next(), second()]).toEqual([false, false]);
  });

  it('makes everything stale once unmounted, even a request begun afterwards', async () => {
    const { guard: answers, unmount } = await guard();
    const request = answers.begin();
    await unmount();
    expect(request()).toBe(false);
    // This begin gets a check for the current count, yet it still answers false because the
    // component is no longer mounted.
    expect(answers.begin()()).toBe(false);
    expect(answers.join()()).toBe(false);
  });

  it('gives the same guard on every render', async () => {
    const { result, rerender, guard: first } = await guard();
    const request = first.begin();
    await rerender(undefined);
    expect(result.current).toBe(first);
    expect(request()).toBe(true);
  });
});
