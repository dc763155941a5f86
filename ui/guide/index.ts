// The usage guide, read from the home screen, the reading dialog and the account screen.
export {
  REFERENCE_NOTICE,
  APP_VERSION,
  QuickStartContent,
  UsageGuideContent,
  ReadingUsageGuide,
} from './UsageGuide';
