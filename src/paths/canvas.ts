/** The canvas every outline is drawn in, in the outlines' own units: the study map's drawing and the puzzle board's frame. */
export const CANVAS_WIDTH = 1205.833;
export const CANVAS_HEIGHT = 1448.333;
