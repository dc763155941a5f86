// The app's own white-space set and counting by code point: shared by the question rules, the
// account names and the service, and light enough for the sign-in form to carry.
export {
  WHITE_SPACE_CLASS,
  isWhiteSpace,
  trimWhiteSpace,
  removeWhiteSpace,
  removeZeroWidth,
  codePointLength,
} from './whiteSpace';
