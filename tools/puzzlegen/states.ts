import { capitalizeWords } from '../../src/extensions/string_extensions';
import type { Outline } from '../../src/paths/outline';
import { STATES } from '../../src/paths/regions';
import { IndianStatePath } from '../../src/paths/state_path';

export interface PuzzleState {
  /** Region id, 1 to 28. */
  readonly id: number;
  /** Names the piece image "assets/states/" + name + ".png": the region's name, blanks as underscores. */
  readonly name: string;
  /** The label under a loose piece: the region's name, each word capitalised. */
  readonly shortName: string;
  /**
   * A function rather than a value, so the catalogue is read when a caller asks for the outline
   * and not while this module loads.
   */
  readonly outline: () => Outline;
}

/** The 28 states in region-id order: the order of the piece data file and of the piece colours. */
export const puzzleStates: readonly PuzzleState[] = STATES.map((s) => ({
  id: s.id,
  name: s.name.replaceAll(' ', '_'),
  shortName: capitalizeWords(s.name)!,
  outline: () => IndianStatePath[s.identifier],
}));
