/*
 * Checks two helpers of the browser benchmark on literal input, with no browser involved: one
 * picks script addresses out of HTML text, the other adds up layout shift values.
 */
import { scriptSources, sumLayoutShifts } from './bench-browser';

describe('scriptSources', () => {
  it.each([
    [
      'the export’s own tag',
      '<script src="/_expo/static/js/web/index-1.js" defer></script>',
      ['/_expo/static/js/web/index-1.js'],
    ],
    [
      'every script in page order, whatever the quoting',
      `<script src='/a.js'></script><SCRIPT defer src=/b.js></SCRIPT><script src="/c.js" type="module">`,
      ['/a.js', '/b.js', '/c.js'],
    ],
    [
      'inline scripts and data-src left out',
      '<script>var src = "/x.js"</script><script data-src="/y.js"></script>',
      [],
    ],
    [
      'a script inside a comment is never loaded',
      '<!-- <script src="/old.js"></script> --><script src="/new.js"></script>',
      ['/new.js'],
    ],
    [
      'a link is not a script',
      '<link rel="preload" href="/p.js" as="script"><script src="/s.js"></script>',
      ['/s.js'],
    ],
  ])('%s', (_, html, expected) => {
    // Compares whole arrays, so order and extra entries count too.
    expect(scriptSources(html)).toEqual(expected);
  });
});

describe('sumLayoutShifts', () => {
  const shift = (value: number, startTime: number, hadRecentInput = false) => ({
    value,
    startTime,
    hadRecentInput,
  });

  it('adds the shifts the user did not cause, up to the end of the window', () => {
    // Up to 1000 the sum is 0.05 + 0.01: the 0.2 followed recent input and the 0.4 comes too late.
    // Without a limit the 0.4 counts as well, giving 0.46.
    const shifts = [shift(0.05, 100), shift(0.2, 300, true), shift(0.01, 900), shift(0.4, 1500)];
    expect(sumLayoutShifts(shifts, 1000)).toBeCloseTo(0.06, 10);
    expect(sumLayoutShifts(shifts)).toBeCloseTo(0.46, 10);
  });

  it('is zero for a page that never moved', () => {
    expect(sumLayoutShifts([])).toBe(0);
  });
});
