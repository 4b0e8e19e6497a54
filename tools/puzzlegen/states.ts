/*
 * Turns a fixed table of names and outline getters into the ordered list of puzzle states. Ids are
 * not written down but follow from a row's position, so the table's order is itself data. The
 * asset generator walks the list to draw each silhouette and write its record, and the asset tests
 * walk it again to compare the results. Both match entries by index as well as by name.
 */
import type { Outline } from '../../src/paths/outline';
import { IndianStatePath } from '../../src/paths/state_path';

export interface PuzzleState {
  /** Region id, 1 to 28. */
  readonly id: number;
  /** Names the piece image "assets/states/" + name + ".png". */
  readonly name: string;
  /** The label under a loose piece. */
  readonly shortName: string;
  /**
   * A function rather than a value, so the catalogue is read when a caller asks for the outline
   * and not while this module loads.
   */
  readonly outline: () => Outline;
}

/**
 * Each row holds the image name, the label and the outline getter. The id is the row index plus
 * one: andhra_pradesh gets 1 and west_bengal 28. Inserting or moving a row renumbers those after
 * it, which then disagree with the piece data already written.
 */
const table: readonly [string, string, () => Outline][] = [
  ['andhra_pradesh', 'Andhra Pradesh', () => IndianStatePath.andhraPradesh],
  ['arunachal_pradesh', 'Arunachal Pradesh', () => IndianStatePath.arunachalPradesh],
  ['assam', 'Assam', () => IndianStatePath.assam],
  ['bihar', 'Bihar', () => IndianStatePath.bihar],
  ['chhattisgarh', 'Chhattisgarh', () => IndianStatePath.chhattisgarh],
  ['goa', 'Goa', () => IndianStatePath.goa],
  ['gujarat', 'Gujarat', () => IndianStatePath.gujarat],
  ['haryana', 'Haryana', () => IndianStatePath.haryana],
  ['himachal_pradesh', 'Himachal Pradesh', () => IndianStatePath.himachalPradesh],
  ['jharkhand', 'Jharkhand', () => IndianStatePath.jharkhand],
  ['karnataka', 'Karnataka', () => IndianStatePath.karnataka],
  ['kerala', 'Kerala', () => IndianStatePath.kerala],
  ['madhya_pradesh', 'Madhya Pradesh', () => IndianStatePath.madhyaPradesh],
  ['maharashtra', 'Maharashtra', () => IndianStatePath.maharashtra],
  ['manipur', 'Manipur', () => IndianStatePath.manipur],
  ['meghalaya', 'Meghalaya', () => IndianStatePath.meghalaya],
  ['mizoram', 'Mizoram', () => IndianStatePath.mizoram],
  ['nagaland', 'Nagaland', () => IndianStatePath.nagaland],
  ['odisha', 'Odisha', () => IndianStatePath.orissa],
  ['punjab', 'Punjab', () => IndianStatePath.punjab],
  ['rajasthan', 'Rajasthan', () => IndianStatePath.rajasthan],
  ['sikkim', 'Sikkim', () => IndianStatePath.sikkim],
  ['tamil_nadu', 'Tamil Nadu', () => IndianStatePath.tamilNadu],
  ['telangana', 'Telangana', () => IndianStatePath.telangana],
  ['tripura', 'Tripura', () => IndianStatePath.tripura],
  ['uttar_pradesh', 'Uttar Pradesh', () => IndianStatePath.uttarPradesh],
  ['uttarakhand', 'Uttarakhand', () => IndianStatePath.uttarakhand],
  ['west_bengal', 'West Bengal', () => IndianStatePath.westBengal],
];

/** The 28 states in region-id order: the order of the piece data file and of the piece colours. */
export const puzzleStates: readonly PuzzleState[] = table.map(([name, shortName, outline], i) => ({
  id: i + 1,
  name,
  shortName,
  outline,
}));
