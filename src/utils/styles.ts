/** The shape of a dialog: rounded rectangle and no outline. */
export interface DialogShape {
  readonly borderRadius: number;
  readonly className: string;
}

/** The shape of the exit dialogs: corners of radius 10, nothing drawn along the edge. */
export const roundedShape: DialogShape = Object.freeze({ borderRadius: 10, className: 'shape-rounded' });

/** The default dialog shape (corners of radius 4). */
export const defaultDialogShape: DialogShape = Object.freeze({ borderRadius: 4, className: 'shape-default' });
