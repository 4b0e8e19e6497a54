import { Outline } from './outline';

// Stand-in until the generated outline data lands: every territory is empty.
export class UnionTerritories {
  static getPath(id?: number): Outline {
    void id;
    return new Outline();
  }
  static get andmanNikobar(): Outline {
    return new Outline();
  }
  static get chandigarh(): Outline {
    return new Outline();
  }
  static get daman(): Outline {
    return new Outline();
  }
  static get delhi(): Outline {
    return new Outline();
  }
  static get jammuKashmir(): Outline {
    return new Outline();
  }
  static get laddakh(): Outline {
    return new Outline();
  }
  static get lakshadweep(): Outline {
    return new Outline();
  }
  static get pudducherry(): Outline {
    return new Outline();
  }
}
