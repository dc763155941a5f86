// A cold run on a busy machine (CI compiles every file first) is slower than a warm one; these
// are waits for the screens to settle, not speed checks.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
