// The app's shared look: design tokens, buttons, the palace backdrop and line drawings. It imports
// no screen, so every screen may import it.
export { colors, spacing, radii, type, MIN_TOUCH } from './theme';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Backdrop, Frame, palaceBackground } from './Frame';
export type { BackdropProps } from './Frame';
export { Icon, LineDrawing } from './Icon';
export type { IconName, IconProps, LineDrawingProps } from './Icon';
export { useAnswerGuard } from './useAnswerGuard';
export type { AnswerGuard } from './useAnswerGuard';
export { CloseButton } from './CloseButton';
export type { CloseButtonProps } from './CloseButton';
export { fieldStyles } from './fields';
