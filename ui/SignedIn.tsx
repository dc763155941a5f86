import { lazyScreen } from './kit';

export const SignedIn = lazyScreen<object>(() =>
  import('./screens').then((loaded) => loaded.Screens),
);
