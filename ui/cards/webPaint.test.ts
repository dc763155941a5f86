/*
 * Runs styleWriter against a fake style that logs each assignment, so the tests can count writes
 * as well as read the final values. No DOM or hook is involved.
 */
import { styleWriter, type Paint } from './webPaint';

/** A style that records every write, as the browser would restyle for each. */
function recordingStyle() {
  const writes: string[] = [];
  const values = { transform: '', opacity: '' };
  const style = {
    get transform() {
      return values.transform;
    },
    set transform(value: string) {
      writes.push(`transform ${value}`);
      values.transform = value;
    },
    get opacity() {
      return values.opacity;
    },
    set opacity(value: string) {
      writes.push(`opacity ${value}`);
      values.opacity = value;
    },
  };
  // `writes` gives the order and number of assignments, `values` what the element ends up with.
  return { style, writes, values };
}

describe('styleWriter', () => {
  it('writes only what changed between paints', () => {
    const { style, writes, values } = recordingStyle();
    // A writer remembers what it last wrote, so each style needs its own, used for all its paints.
    const write = styleWriter(style);
    const paints: Paint[] = [
      { transform: 'translateX(1px)', opacity: 1 },
      { transform: 'translateX(1px)', opacity: 1 },
      { transform: 'translateX(2px)', opacity: 1 },
      { transform: 'translateX(2px)', opacity: 0.5 },
    ];
    paints.forEach(write);
    // Opacity is written before the transform within a paint. The second paint equals the first
    // and adds nothing.
    expect(writes).toEqual([
      'opacity 1',
      'transform translateX(1px)',
      'transform translateX(2px)',
      'opacity 0.5',
    ]);
    expect(values).toEqual({ transform: 'translateX(2px)', opacity: '0.5' });
  });

  it('leaves a transparent element in place and moves it on as soon as it shows', () => {
    const { style, writes, values } = recordingStyle();
    const write = styleWriter(style);
    write({ transform: 'translateY(0px)', opacity: 0 });
    write({ transform: 'translateY(5px)', opacity: 0 });
    // Not even the first place is written while the opacity is 0.
    expect(writes).toEqual(['opacity 0']);
    // The skipped place was never remembered as shown, so it still counts as a change here.
    write({ transform: 'translateY(9px)', opacity: 0.2 });
    expect(values).toEqual({ transform: 'translateY(9px)', opacity: '0.2' });
  });

  it('paints a transform alone, as the doors have no opacity of their own', () => {
    const { style, values } = recordingStyle();
    const write = styleWriter(style);
    write({ transform: 'rotateY(10deg)' });
    write({ transform: 'rotateY(20deg)' });
    // Without an opacity the writer compares its empty starting value, which is not '0', so the
    // transform goes through.
    expect(values).toEqual({ transform: 'rotateY(20deg)', opacity: '' });
  });
});
