// The app: the shell and home screen, the card and draw screens, the speech controls, the guide
// and the shared look.
export * from './speech';
export * from './shell';
export * from './cards';
export * from './kit';
export * from './guide';
export * from './draw';
