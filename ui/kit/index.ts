// The app's shared look: design tokens, buttons, the palace backdrop and line drawings. It imports
// no screen, so every screen may import it.
export { colors, spacing, radii, type, MIN_TOUCH, FIXED_TEXT_SCALE } from './theme';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { AboveKeyboard, Backdrop, Frame, palaceBackground } from './Frame';
export type { BackdropProps } from './Frame';
export { Icon, LineDrawing } from './Icon';
export { hiddenDrawing } from './hiddenDrawing';
export { NATIVE_DRIVER } from './nativeDriver';
export type { IconName, IconProps, LineDrawingProps } from './Icon';
export { useAnswerGuard } from './useAnswerGuard';
export type { AnswerGuard } from './useAnswerGuard';
export { CloseButton } from './CloseButton';
export type { CloseButtonProps } from './CloseButton';
export { Field, FormMessage, fieldStyles } from './fields';
export type { FieldFill, FieldProps } from './fields';
export { addBackStep, useBackStep, useDialogBackStep } from './back';
export type { BackLayer, BackStep } from './back';
export { lazyScreen, SCREEN_FAILED, SCREEN_LOADING } from './lazyScreen';
export type { LazyScreen } from './lazyScreen';
export { startMetrics } from './safeArea';
export { coveredProps, useInert } from './inert';
