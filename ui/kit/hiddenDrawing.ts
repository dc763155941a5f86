import { Platform } from 'react-native';

/**
 * Hides a drawing of the vector library from assistive technology. On the phones its root is a
 * view and takes a view's props; on the web the library hands its props to the `<svg>` element
 * as they are, so there it takes the page's own attribute.
 */
export const hiddenDrawing =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants' } as const);
