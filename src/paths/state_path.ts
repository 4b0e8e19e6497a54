import type { Outline } from './outline';
import { addRegionGetters } from './region_catalogue';
import { STATES, type StateIdentifier } from './regions';
import * as generated from './state_path.svg_path.g';

/**
 * The outlines of the 28 states by region id (1 to 28, alphabetical), and one static getter
 * per state named as in the region table (`IndianStatePath.andhraPradesh` …). Each outline is
 * built on its first request and shared from then on; any other id gives a new empty outline.
 */
const catalogue = class IndianStatePath {
  private constructor() {}

  static getPath(id?: number): Outline {
    return byId(id);
  }
};

const byId = addRegionGetters(catalogue, STATES, (state) => generated[`_$IndianStatePath_${state}`]);

export const IndianStatePath = catalogue as typeof catalogue & { readonly [S in StateIdentifier]: Outline };
