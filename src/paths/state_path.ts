import { Outline } from './outline';

// Stand-in until the generated outline data lands: every state is empty.
export class IndianStatePath {
  static getPath(id?: number): Outline {
    void id;
    return new Outline();
  }
  static get andhraPradesh(): Outline {
    return new Outline();
  }
  static get arunachalPradesh(): Outline {
    return new Outline();
  }
  static get assam(): Outline {
    return new Outline();
  }
  static get bihar(): Outline {
    return new Outline();
  }
  static get chhattisgarh(): Outline {
    return new Outline();
  }
  static get goa(): Outline {
    return new Outline();
  }
  static get gujarat(): Outline {
    return new Outline();
  }
  static get haryana(): Outline {
    return new Outline();
  }
  static get himachalPradesh(): Outline {
    return new Outline();
  }
  static get jharkhand(): Outline {
    return new Outline();
  }
  static get karnataka(): Outline {
    return new Outline();
  }
  static get kerala(): Outline {
    return new Outline();
  }
  static get madhyaPradesh(): Outline {
    return new Outline();
  }
  static get maharashtra(): Outline {
    return new Outline();
  }
  static get manipur(): Outline {
    return new Outline();
  }
  static get meghalaya(): Outline {
    return new Outline();
  }
  static get mizoram(): Outline {
    return new Outline();
  }
  static get nagaland(): Outline {
    return new Outline();
  }
  static get orissa(): Outline {
    return new Outline();
  }
  static get punjab(): Outline {
    return new Outline();
  }
  static get rajasthan(): Outline {
    return new Outline();
  }
  static get sikkim(): Outline {
    return new Outline();
  }
  static get tamilNadu(): Outline {
    return new Outline();
  }
  static get telangana(): Outline {
    return new Outline();
  }
  static get tripura(): Outline {
    return new Outline();
  }
  static get uttarPradesh(): Outline {
    return new Outline();
  }
  static get uttarakhand(): Outline {
    return new Outline();
  }
  static get westBengal(): Outline {
    return new Outline();
  }
}
