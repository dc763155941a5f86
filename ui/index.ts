// The app shell, the home screen, the card screens and the speech controls.
export * from './speech';
export * from './shell';
export * from './cards';
export { colors, spacing, radii, type, MIN_TOUCH } from './theme';
export * from './draw';
