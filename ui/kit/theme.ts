// The app's small set of design tokens: paper white, rose accent, silver-grey.
export const colors = {
  background: '#FCF8F6',
  paper: '#FFFFFF',
  ink: '#3B2A2F',
  inkSoft: '#6B5A5F',
  // Dark enough for small text on white and on the rose tint (at least 4.5 : 1).
  muted: '#6E6266',
  rose: '#B04F67',
  roseDeep: '#8E3A50',
  roseSoft: '#F6E4E8',
  silver: '#C9C5CB',
  silverSoft: '#EEECEF',
  danger: '#A3303F',
  overlay: 'rgba(40, 24, 30, 0.45)',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 8, md: 12, lg: 18, pill: 999 } as const;

export const type = { small: 13, body: 15, lead: 17, title: 20, display: 26 } as const;

/** Every touch target is at least this tall. */
export const MIN_TOUCH = 44;

// The most a label in a box of fixed size (the stage's captions, chips, badges, tiles) grows with
// the system's text size. Reading text has no such limit: it flows and scrolls.
export const FIXED_TEXT_SCALE = 1.3;
