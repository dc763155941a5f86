// Card names as outlines taken from the Noto Serif CJK font of the system's font package
// (Debian's fonts-noto-cjk), so no font is needed where the picture is shown.
import { existsSync, readFileSync } from 'node:fs';

import * as fontkit from 'fontkit';

import { n } from './draw';

const FONT = '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc';
const FACE = 'NotoSerifCJKsc-Bold';

let font: fontkit.Font | undefined;
function load(): fontkit.Font {
  if (font) return font;
  if (!existsSync(FONT)) {
    throw new Error(
      `${FONT} is missing: install the fonts-noto-cjk package to draw the card names`,
    );
  }
  const opened = fontkit.create(readFileSync(FONT), FACE);
  if (!opened || !('layout' in opened)) throw new Error(`${FONT} has no face ${FACE}`);
  font = opened;
  return opened;
}

/** The text as one path, `size` units high per em, centred on cx with its baseline at y. */
export function textPath(
  text: string,
  cx: number,
  baseline: number,
  size: number,
  spacing = 0,
): { d: string; width: number } {
  const face = load();
  const run = face.layout(text);
  const scale = size / face.unitsPerEm;
  const advance =
    run.positions.reduce((sum, p) => sum + p.xAdvance, 0) * scale +
    spacing * (run.glyphs.length - 1);
  let x = cx - advance / 2;
  const parts = run.glyphs.map((glyph, i) => {
    const d = glyph.path
      .scale(scale, -scale)
      .translate(x, baseline)
      .toSVG()
      .replace(/-?\d+\.\d+/g, (value) => n(Number(value)));
    x += run.positions[i]!.xAdvance * scale + spacing;
    return d;
  });
  return { d: parts.join(''), width: advance };
}
