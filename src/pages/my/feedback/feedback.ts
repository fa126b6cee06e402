// What a new feedback needs before it is sent.

/** Counted in UTF-16 code units, so one Chinese character counts one. */
export const MIN_ADVICE_LENGTH = 15;
