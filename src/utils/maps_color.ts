import type { Color } from './color';

// The colours the study map gives to its regions, border lines and surround masks.
export const groupStrokeColor: Color = 0xff231f20;
export const foreignBorderStrokeColor: Color = 0xff6a6966;
export const foreignBorderFillColor: Color = 0x00000000;
export const foreignTerritoryFillColor: Color = 0xfff3dba8;
export const foreignTerritoryStrokeColor: Color = foreignBorderStrokeColor;
export const waterMaskFillColor: Color = 0xffc4e4f2;
export const waterMaskStrokeColor: Color = 0xff68c2ed;
