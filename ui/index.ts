// The app shell, the home screen and the card screens.
export {};
