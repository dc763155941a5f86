// Layout classes from the window size.
export interface LayoutClass {
  readonly wide: boolean;
  readonly compact: boolean;
  readonly narrow: boolean;
}

export function layoutClass(width: number, height: number): LayoutClass {
  const wide = width >= 820 && width > height;
  // Compact requires wide, so a low 800 × 400 window is narrow but not compact.
  return { wide, compact: wide && height < 600, narrow: !wide };
}
