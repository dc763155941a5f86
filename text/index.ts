// The app's own white-space set and counting by code point, shared by the question rules, the
// account names and the service, and the privacy page's text, which the app shows and the service
// serves at /privacy; all light enough for the sign-in form to carry.
export {
  WHITE_SPACE_CLASS,
  isWhiteSpace,
  trimWhiteSpace,
  removeWhiteSpace,
  removeZeroWidth,
  codePointLength,
} from './whiteSpace';
export { PRIVACY_TITLE, privacyIntro, privacySections } from './privacy';
export type { PrivacySection } from './privacy';
