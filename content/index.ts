// The shipped content: the card content file, the annotation table and the practice table.
import annotationsJson from './annotations.json';
import cardsJson from './cards.json';
import type { AnnotationTable, CardContentFile } from './types';

/**
 * The cast checks nothing at run time; content.test.ts is where the file's fields, ids and texts
 * are compared with what the type promises.
 */
export const cardContent = cardsJson as CardContentFile;
/**
 * Keyed by the two-character card id, then by orientation: "07" finds a row, "7" does not.
 */
export const annotationTable = annotationsJson as AnnotationTable;
export { practices, practiceKeys, practiceVariants } from './practices';
export type { Practice, PracticeKey, PracticeVariant } from './practices';
export type {
  AnnotationTable,
  CardAnnotation,
  CardContentFile,
  CardGroup,
  CardRecord,
  ContentTheme,
  Orientation,
  OrientationReadings,
  ThemeReading,
  Tone,
} from './types';
export { cardSymbols } from './symbols';
export type { CardSymbols, Element, SymbolTable } from './symbols';
