import { Platform } from 'react-native';

import { lazyScreen } from './kit';

// Metro's way to fetch a bundle without running it; it does nothing where there is one bundle.
declare function __prefetchImport(path: string): void;

export const SignedIn = lazyScreen<object>(() =>
  import('./screens').then((loaded) => loaded.Screens),
);

/** Downloads the screens after sign-in on the web, to be run only once someone signs in. */
export function prefetchSignedIn(): void {
  if (Platform.OS === 'web') __prefetchImport('./screens');
}
