import { registerRootComponent } from 'expo';

import App from './App';

// The app's entry (package.json "main"): registers App as the root component, so Expo Go, a
// native build and the web export all start the same tree.
registerRootComponent(App);
