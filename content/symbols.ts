// The traditional picture of every card, one table per part of the deck.
import { majorSymbols } from './symbols/majors';
import { swordsPentaclesSymbols } from './symbols/swordsPentacles';
import type { SymbolTable } from './symbols/types';
import { wandsCupsSymbols } from './symbols/wandsCups';

export const cardSymbols: SymbolTable = {
  ...majorSymbols,
  ...wandsCupsSymbols,
  ...swordsPentaclesSymbols,
};

export type { CardSymbols, Element, SymbolTable } from './symbols/types';
