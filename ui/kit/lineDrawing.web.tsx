import { createElement } from 'react';

import { lineStroke, type LineDrawingProps } from './lineStroke';

// The same strokes as on the phones, drawn as the page's own SVG: the shared buttons carry the
// icons, so the drawing library would otherwise come with the sign-in form's first bundle.
export function LineDrawing({
  paths: drawing,
  circled: ring,
  size,
  color,
  strokeWidth,
}: LineDrawingProps) {
  const stroke = lineStroke(color, strokeWidth);
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block', flexShrink: 0 },
    },
    ring ? createElement('circle', { cx: 12, cy: 12, r: 9, ...stroke }) : null,
    ...drawing.map((d) => createElement('path', { key: d, d, ...stroke })),
  );
}
