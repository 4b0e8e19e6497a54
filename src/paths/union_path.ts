import { Outline } from './outline';
import {
  _$UnionTerritories_andmanNikobar,
  _$UnionTerritories_chandigarh,
  _$UnionTerritories_daman,
  _$UnionTerritories_delhi,
  _$UnionTerritories_jammuKashmir,
  _$UnionTerritories_laddakh,
  _$UnionTerritories_lakshadweep,
  _$UnionTerritories_pudducherry,
} from './union_path.svg_path.g';

/**
 * The outlines of the eight union territories by region id (29 to 36, alphabetical by
 * accessor). Each is built on its first request and shared from then on; any other id gives
 * a new empty outline.
 */
export class UnionTerritories {
  private constructor() {}

  static getPath(id?: number): Outline {
    switch (id) {
      case 29:
        return UnionTerritories.andmanNikobar;
      case 30:
        return UnionTerritories.chandigarh;
      case 31:
        return UnionTerritories.daman;
      case 32:
        return UnionTerritories.delhi;
      case 33:
        return UnionTerritories.jammuKashmir;
      case 34:
        return UnionTerritories.laddakh;
      case 35:
        return UnionTerritories.lakshadweep;
      case 36:
        return UnionTerritories.pudducherry;
      default:
        return new Outline();
    }
  }

  /** A ring around the Andaman and Nicobar islands; the sea shows the territory on its islands only. */
  static get andmanNikobar(): Outline {
    return _$UnionTerritories_andmanNikobar();
  }
  static get chandigarh(): Outline {
    return _$UnionTerritories_chandigarh();
  }
  /** Diu, Daman, and Dadra and Nagar Haveli. */
  static get daman(): Outline {
    return _$UnionTerritories_daman();
  }
  static get delhi(): Outline {
    return _$UnionTerritories_delhi();
  }
  static get jammuKashmir(): Outline {
    return _$UnionTerritories_jammuKashmir();
  }
  static get laddakh(): Outline {
    return _$UnionTerritories_laddakh();
  }
  /** A ring around the Lakshadweep islands, like the one of the Andaman and Nicobar islands. */
  static get lakshadweep(): Outline {
    return _$UnionTerritories_lakshadweep();
  }
  /** Mahe, Yanam, Puducherry and Karaikal. */
  static get pudducherry(): Outline {
    return _$UnionTerritories_pudducherry();
  }
}
