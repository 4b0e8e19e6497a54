import type { Outline } from './outline';
import { addRegionGetters } from './region_catalogue';
import { TERRITORIES, type TerritoryIdentifier } from './regions';
import * as generated from './union_path.svg_path.g';

/**
 * The outlines of the eight union territories by region id (29 to 36, alphabetical by
 * accessor), and one static accessor per territory named as in the region table
 * (`UnionTerritories.delhi` …). Each is built on its first request and shared from then on;
 * any other id gives a new empty outline.
 *
 * `andmanNikobar` and `lakshadweep` are rings around their island groups: the sea above them
 * shows the territory on its islands only. `daman` holds Diu, Daman, and Dadra and Nagar
 * Haveli; `pudducherry` holds Mahe, Yanam, Puducherry and Karaikal.
 */
const catalogue = class UnionTerritories {
  private constructor() {}

  static getPath(id?: number): Outline {
    return byId(id);
  }
};

const byId = addRegionGetters(catalogue, TERRITORIES, (territory) => generated[`_$UnionTerritories_${territory}`]);

export const UnionTerritories = catalogue as typeof catalogue & {
  readonly [T in TerritoryIdentifier]: Outline;
};
