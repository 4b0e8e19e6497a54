import type { Color } from '../../utils/color';

const groupColors: Readonly<Record<number, Color>> = {
  1: 0xff1ce3be,
  2: 0xff5a1ce3,
  3: 0xffff69b4,
  4: 0xffa5e31c,
};

/** The fill of a colour group; an unknown or absent group is white. */
export function groupColor(groupId: number | undefined): Color {
  return (groupId !== undefined && groupColors[groupId]) || 0xffffffff;
}
