/** The goods grid's first screen: its first two rows of cards. */
export const FIRST_SCREEN_CARDS = 4
