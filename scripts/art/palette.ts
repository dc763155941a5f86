export const ink = '#5B3F47';
export const rose = '#B04F67';
export const roseSoft = '#E9B9C5';
export const roseMist = '#F7E6EA';
export const silver = '#A9A6B2';
export const silverSoft = '#D9D6DE';
export const gold = '#C39A6B';
export const paper = '#FFFDFB';
