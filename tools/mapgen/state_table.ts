/*
 * Holds the figures that each state's outline is fitted to, and joins them by identifier with the
 * ids and names in STATES, whose order the exported list follows. Region selection reads the
 * source name and the subpath count to pick polygons. The outline code then uses the boxes and
 * first points as warp controls, turns the command counts into point budgets, and applies the same
 * figures again when it writes the commands. One changed number can therefore affect the warp, the
 * simplification and the final commands.
 */
import { STATES, type StateIdentifier } from '../../src/paths/regions';
import type { Box, Point } from './types';

/** What each state outline must hold: counts, end, extent (control points included) and first point. */
export interface StateTarget {
  /**
   * Copied from STATES with the name; the outline code finds a target by name, not by this number.
   */
  id: number;
  /**
   * Doubles as the region key and as the key into the per-state settings such as REPEATS and
   * CONTROL_SIDES, so those must use the same spelling.
   */
  name: StateIdentifier;
  /** The feature name in india_states.geojson. */
  source: string;
  /**
   * Counts the mainland too: 1 keeps just the largest polygon, while West Bengal's 12 asks for 11
   * islands and the mainland. Any value above 1 takes the island path, whose box and command
   * shares are West Bengal's constants.
   */
  subpaths: number;
  /**
   * Total over all subpaths, repeated points included. The point budget takes the repeats off
   * again: Haryana gets 365 + 2 × 1 - 1 = 366. West Bengal's 569 must stay equal to its separate
   * island and mainland counts, 186 + 383.
   */
  lineTo: number;
  /**
   * Includes the arcs. Each cubic adds two points to the budget, so Bihar asks for 289 + 2 × 15 =
   * 319.
   */
  cubicTo: number;
  /** How many of the cubics are circular arcs. */
  arcs: number;
  /**
   * False makes the mainland end with a line instead. The gap is cut in both cases, so a closed
   * outline can have one too.
   */
  closed: boolean;
  /** Distance from the last point to the start of the last subpath. */
  gap: number;
  /**
   * Canvas units, with y growing southwards. For West Bengal it spans islands and mainland
   * together, so maxY is the islands' 797.74 while the mainland is fitted to 795.94.
   */
  box: Box;
  /**
   * Lies on the first subpath, which for West Bengal is an island. The warp pins a source vertex
   * here, and the ring is then rotated to start at this point.
   */
  first: Point;
}

/**
 * The Record type makes a missing or misspelt state a compile error, but the source strings are
 * matched exactly against ST_NM at run time, and a mismatch throws. They must follow the data's
 * spelling even where it differs from the key, as with orissa and 'Odisha'. A gap of exactly 0, as
 * for Haryana and Kerala, also switches on arcToStart, so 0.00 and 0.02 are not interchangeable.
 */
const TARGETS: Record<StateIdentifier, Omit<StateTarget, 'id' | 'name'>> = {
  andhraPradesh: { source: 'Andhra Pradesh', subpaths: 1, lineTo: 758, cubicTo: 12, arcs: 3, closed: false, gap: 2.09, box: { minX: 358.10, maxX: 703.78, minY: 911.78, maxY: 1208.24 }, first: [501.80, 1167.00] },
  arunachalPradesh: { source: 'Arunanchal Pradesh', subpaths: 1, lineTo: 181, cubicTo: 2, arcs: 1, closed: true, gap: 3.19, box: { minX: 960.31, maxX: 1190.63, minY: 417.69, maxY: 546.38 }, first: [1109.38, 528.24] },
  assam: { source: 'Assam', subpaths: 1, lineTo: 302, cubicTo: 6, arcs: 2, closed: true, gap: 5.07, box: { minX: 888.15, maxX: 1139.74, minY: 483.01, maxY: 670.37 }, first: [897.11, 564.57] },
  bihar: { source: 'Bihar', subpaths: 1, lineTo: 289, cubicTo: 15, arcs: 5, closed: false, gap: 2.66, box: { minX: 636.51, maxX: 832.81, minY: 537.81, maxY: 680.57 }, first: [649.17, 672.59] },
  chhattisgarh: { source: 'Chhattisgarh', subpaths: 1, lineTo: 304, cubicTo: 1, arcs: 1, closed: true, gap: 4.90, box: { minX: 510.20, maxX: 681.55, minY: 691.91, maxY: 975.87 }, first: [637.50, 691.91] },
  goa: { source: 'Goa', subpaths: 1, lineTo: 60, cubicTo: 2, arcs: 0, closed: true, gap: 2.45, box: { minX: 225.73, maxX: 250.45, minY: 1060.09, maxY: 1099.00 }, first: [225.73, 1064.15] },
  gujarat: { source: 'Gujarat', subpaths: 1, lineTo: 580, cubicTo: 2, arcs: 2, closed: false, gap: 0.20, box: { minX: 12.50, maxX: 270.94, minY: 654.71, maxY: 862.25 }, first: [265.59, 733.47] },
  haryana: { source: 'Haryana', subpaths: 1, lineTo: 365, cubicTo: 1, arcs: 1, closed: true, gap: 0.00, box: { minX: 283.50, maxX: 407.17, minY: 387.94, maxY: 530.00 }, first: [407.15, 411.54] },
  himachalPradesh: { source: 'Himachal Pradesh', subpaths: 1, lineTo: 328, cubicTo: 1, arcs: 1, closed: true, gap: 4.94, box: { minX: 332.04, maxX: 460.93, minY: 281.07, maxY: 411.54 }, first: [457.11, 372.10] },
  jharkhand: { source: 'Jharkhand', subpaths: 1, lineTo: 256, cubicTo: 9, arcs: 2, closed: true, gap: 4.84, box: { minX: 640.31, maxX: 822.57, minY: 628.11, maxY: 782.80 }, first: [641.88, 680.61] },
  karnataka: { source: 'Karnataka', subpaths: 1, lineTo: 661, cubicTo: 6, arcs: 2, closed: false, gap: 5.83, box: { minX: 241.53, maxX: 437.39, minY: 945.05, maxY: 1253.31 }, first: [331.67, 1243.73] },
  kerala: { source: 'Kerala', subpaths: 1, lineTo: 97, cubicTo: 1, arcs: 1, closed: true, gap: 0.00, box: { minX: 272.79, maxX: 381.67, minY: 1201.20, maxY: 1406.23 }, first: [273.85, 1201.28] },
  madhyaPradesh: { source: 'Madhya Pradesh', subpaths: 1, lineTo: 828, cubicTo: 13, arcs: 3, closed: true, gap: 6.13, box: { minX: 251.25, maxX: 616.44, minY: 565.95, maxY: 825.19 }, first: [265.59, 733.47] },
  maharashtra: { source: 'Maharashtra', subpaths: 1, lineTo: 711, cubicTo: 2, arcs: 0, closed: false, gap: 1.91, box: { minX: 190.62, maxX: 538.69, minY: 780.40, maxY: 1069.19 }, first: [395.47, 950.27] },
  manipur: { source: 'Manipur', subpaths: 1, lineTo: 111, cubicTo: 1, arcs: 1, closed: true, gap: 1.62, box: { minX: 1032.34, maxX: 1100.28, minY: 591.13, maxY: 674.59 }, first: [1093.70, 602.25] },
  meghalaya: { source: 'Meghalaya', subpaths: 1, lineTo: 116, cubicTo: 4, arcs: 2, closed: true, gap: 2.97, box: { minX: 898.28, maxX: 1019.06, minY: 582.22, maxY: 632.80 }, first: [898.92, 606.75] },
  mizoram: { source: 'Mizoram', subpaths: 1, lineTo: 55, cubicTo: 2, arcs: 0, closed: false, gap: 0.02, box: { minX: 1004.12, maxX: 1052.71, minY: 651.30, maxY: 765.61 }, first: [1046.67, 669.15] },
  nagaland: { source: 'Nagaland', subpaths: 1, lineTo: 96, cubicTo: 4, arcs: 1, closed: true, gap: 6.85, box: { minX: 1040.29, maxX: 1110.94, minY: 529.60, maxY: 616.26 }, first: [1109.06, 546.13] },
  orissa: { source: 'Odisha', subpaths: 1, lineTo: 386, cubicTo: 11, arcs: 2, closed: true, gap: 5.08, box: { minX: 560.75, maxX: 813.04, minY: 757.21, maxY: 974.49 }, first: [704.69, 910.61] },
  punjab: { source: 'Punjab', subpaths: 1, lineTo: 214, cubicTo: 1, arcs: 1, closed: true, gap: 4.88, box: { minX: 262.00, maxX: 380.25, minY: 311.00, maxY: 441.71 }, first: [375.59, 385.42] },
  rajasthan: { source: 'Rajasthan', subpaths: 1, lineTo: 595, cubicTo: 2, arcs: 2, closed: true, gap: 2.01, box: { minX: 77.71, maxX: 434.90, minY: 416.92, maxY: 733.47 }, first: [264.50, 731.81] },
  sikkim: { source: 'Sikkim', subpaths: 1, lineTo: 71, cubicTo: 1, arcs: 1, closed: true, gap: 0.61, box: { minX: 821.03, maxX: 857.96, minY: 501.75, maxY: 550.40 }, first: [821.56, 530.82] },
  tamilNadu: { source: 'Tamil Nadu', subpaths: 1, lineTo: 250, cubicTo: 8, arcs: 4, closed: true, gap: 7.07, box: { minX: 330.00, maxX: 516.27, minY: 1167.06, maxY: 1417.07 }, first: [373.12, 1410.51] },
  telangana: { source: 'Telangana', subpaths: 1, lineTo: 398, cubicTo: 1, arcs: 0, closed: true, gap: 1.37, box: { minX: 384.04, maxX: 558.24, minY: 878.96, maxY: 1062.05 }, first: [495.78, 914.26] },
  tripura: { source: 'Tripura', subpaths: 1, lineTo: 124, cubicTo: 0, arcs: 0, closed: false, gap: 0.05, box: { minX: 958.56, maxX: 1006.17, minY: 651.05, maxY: 723.57 }, first: [1004.79, 686.00] },
  uttarPradesh: { source: 'Uttar Pradesh', subpaths: 1, lineTo: 843, cubicTo: 25, arcs: 8, closed: true, gap: 0.12, box: { minX: 383.75, maxX: 687.14, minY: 411.32, maxY: 701.71 }, first: [407.15, 411.44] },
  uttarakhand: { source: 'Uttarakhand', subpaths: 1, lineTo: 183, cubicTo: 0, arcs: 0, closed: true, gap: 1.28, box: { minX: 407.19, maxX: 541.67, minY: 360.82, maxY: 486.00 }, first: [407.19, 411.29] },
  westBengal: { source: 'West Bengal', subpaths: 12, lineTo: 569, cubicTo: 9, arcs: 0, closed: true, gap: 2.61, box: { minX: 741.88, maxX: 897.58, minY: 544.32, maxY: 797.74 }, first: [838.12, 780.43] },
};

/** The targets of the 28 states in Region id order. */
export const STATE_TARGETS: readonly StateTarget[] = STATES.map((s) => ({ id: s.id, name: s.identifier, ...TARGETS[s.identifier] }));
