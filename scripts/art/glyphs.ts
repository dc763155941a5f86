// Roman numerals drawn as strokes, so no font is ever needed to put a number on a card.
const W = 30;
const H = 56;
const GAP = 10;

const strokes: Readonly<Record<string, (x: number) => string>> = {
  I: (x) => `M${x + W / 2} 0V${H}M${x + 6} 0H${x + W - 6}M${x + 6} ${H}H${x + W - 6}`,
  V: (x) => `M${x} 0L${x + W / 2} ${H}L${x + W} 0`,
  X: (x) => `M${x} 0L${x + W} ${H}M${x + W} 0L${x} ${H}`,
  '0': (x) =>
    `M${x + W / 2} 0C${x + W + 4} 0 ${x + W + 4} ${H} ${x + W / 2} ${H}C${x - 4} ${H} ${x - 4} 0 ${x + W / 2} 0Z`,
};

export function roman(n: number): string {
  if (n === 0) return '0';
  const table: [number, string][] = [
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let out = '';
  let rest = n;
  for (const [value, letters] of table) {
    while (rest >= value) {
      out += letters;
      rest -= value;
    }
  }
  return out;
}

/** A numeral centred on (cx, top), as one stroked path. */
export function numeral(
  text: string,
  cx: number,
  top: number,
  scale: number,
  color: string,
): string {
  const width = text.length * W + (text.length - 1) * GAP;
  const paths = [...text].map((char, i) => strokes[char]!(i * (W + GAP))).join('');
  return `<g transform="translate(${cx - (width * scale) / 2} ${top}) scale(${scale})"><path d="${paths}" fill="none" stroke="${color}" stroke-width="${5 / scale}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}
