import arrowDownImage from './arrow_down.png';

/** The country field's arrow: a white shape, tinted where drawn. */
export const PhoneSignInImages = { arrowDown: arrowDownImage } as const;
