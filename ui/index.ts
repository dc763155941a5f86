// The app after sign-in: the home screen and all it opens. On the web they come as bundles of
// their own, so the sign-in form, the first screen, needs none of them.
export { SignedIn, prefetchSignedIn } from './SignedIn';
