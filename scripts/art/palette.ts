// One palette for every picture: deep ink and gold on warm paper, with a few muted garment
// colours. Scenes use these names, never raw colours, so the deck reads as one hand.
export const paper = '#F6EEDF';
export const paperDeep = '#EADCC3';
export const paperShade = '#DCCAAB';
export const ink = '#262A3B';
export const inkSoft = '#4A4E63';
export const gold = '#B48A46';
export const goldLight = '#D8BC83';
export const goldPale = '#EEDDB6';
export const skin = '#F1DDC9';

/** Garments and grounds: muted, so the gold line stays the brightest thing on a card. */
export const wine = '#8E3B4B';
export const rose = '#C27A7E';
export const ochre = '#C99A4E';
export const sage = '#7F947A';
export const slate = '#5D7090';
export const night = '#2E3650';
export const cream = '#F8F1E3';
export const stone = '#A9A297';
export const earth = '#8A6A4D';
export const flame = '#C8643F';

/** Skies behind a scene, from the top of the window down to its horizon. */
export const skies = {
  day: ['#E9D9B8', '#F6EEDF'],
  dawn: ['#E8C9A7', '#F6E9D8'],
  dusk: ['#C9A7A0', '#EFDCCB'],
  grey: ['#CFC9BF', '#EEE8DD'],
  night: ['#2E3650', '#596282'],
} as const;
export type Sky = keyof typeof skies;

// The app's own rose, for the palace and the box that frame the deck on the stage.
export const brandRose = '#B04F67';
