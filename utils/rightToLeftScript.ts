/** The letters that read right to left, as a character-class body: Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms. */
export const RIGHT_TO_LEFT_RANGES = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF';
