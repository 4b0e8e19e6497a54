import type { DialogShape } from '../platform/dialogs';

/** The shape of the exit dialogs: corners of radius 10, nothing drawn along the edge. */
export const roundedShape: DialogShape = Object.freeze({ borderRadius: 10, className: 'shape-rounded' });
