/** The browser lays boxes out in 1/64 px: a box's size is cut down to a whole number of these. */
export const LAYOUT_UNIT = 1 / 64;
