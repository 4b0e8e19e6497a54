/*
 * Gives access to the state outlines in two ways, by numeric region id and by named getter. The id
 * lookup goes through the getters, and a getter calls the matching imported function, so both ways
 * end at the same source. The class keeps no outline itself: that repeated requests yield one
 * shared object depends on the imported functions. Callers should therefore treat a returned
 * outline as common property and not change it.
 */
import { Outline } from './outline';
import {
  _$IndianStatePath_andhraPradesh,
  _$IndianStatePath_arunachalPradesh,
  _$IndianStatePath_assam,
  _$IndianStatePath_bihar,
  _$IndianStatePath_chhattisgarh,
  _$IndianStatePath_goa,
  _$IndianStatePath_gujarat,
  _$IndianStatePath_haryana,
  _$IndianStatePath_himachalPradesh,
  _$IndianStatePath_jharkhand,
  _$IndianStatePath_karnataka,
  _$IndianStatePath_kerala,
  _$IndianStatePath_madhyaPradesh,
  _$IndianStatePath_maharashtra,
  _$IndianStatePath_manipur,
  _$IndianStatePath_meghalaya,
  _$IndianStatePath_mizoram,
  _$IndianStatePath_nagaland,
  _$IndianStatePath_orissa,
  _$IndianStatePath_punjab,
  _$IndianStatePath_rajasthan,
  _$IndianStatePath_sikkim,
  _$IndianStatePath_tamilNadu,
  _$IndianStatePath_telangana,
  _$IndianStatePath_tripura,
  _$IndianStatePath_uttarPradesh,
  _$IndianStatePath_uttarakhand,
  _$IndianStatePath_westBengal,
} from './state_path.svg_path.g';

/**
 * The outlines of the 28 states by region id (1 to 28, alphabetical). Each is built on its
 * first request and shared from then on; any other id gives a new empty outline.
 */
export class IndianStatePath {
  /**
   * The switch compares strictly, so undefined, 1.5 or -1 matches no case and reaches the default
   * instead of throwing. Only the getter of the matching case runs, so asking for one state does
   * not request the others.
   */
  static getPath(id?: number): Outline {
    switch (id) {
      case 1:
        return IndianStatePath.andhraPradesh;
      case 2:
        return IndianStatePath.arunachalPradesh;
      case 3:
        return IndianStatePath.assam;
      case 4:
        return IndianStatePath.bihar;
      case 5:
        return IndianStatePath.chhattisgarh;
      case 6:
        return IndianStatePath.goa;
      case 7:
        return IndianStatePath.gujarat;
      case 8:
        return IndianStatePath.haryana;
      case 9:
        return IndianStatePath.himachalPradesh;
      case 10:
        return IndianStatePath.jharkhand;
      case 11:
        return IndianStatePath.karnataka;
      case 12:
        return IndianStatePath.kerala;
      case 13:
        return IndianStatePath.madhyaPradesh;
      case 14:
        return IndianStatePath.maharashtra;
      case 15:
        return IndianStatePath.manipur;
      case 16:
        return IndianStatePath.meghalaya;
      case 17:
        return IndianStatePath.mizoram;
      case 18:
        return IndianStatePath.nagaland;
      case 19:
        return IndianStatePath.orissa;
      case 20:
        return IndianStatePath.punjab;
      case 21:
        return IndianStatePath.rajasthan;
      case 22:
        return IndianStatePath.sikkim;
      case 23:
        return IndianStatePath.tamilNadu;
      case 24:
        return IndianStatePath.telangana;
      case 25:
        return IndianStatePath.tripura;
      case 26:
        // Ids 26 and 27 follow an order in which the capital P comes before the small a. Sorting
        // without regard to case would swap the two states and break the ids that callers pass.
        return IndianStatePath.uttarPradesh;
      case 27:
        return IndianStatePath.uttarakhand;
      case 28:
        return IndianStatePath.westBengal;
      default:
        // A new object for each call, so two callers with unknown ids never hold the same one. The
        // result is never null; isEmpty is how a caller can tell that the id was not found.
        return new Outline();
    }
  }

  /**
   * This getter and those below call their function at each read and store nothing. Their names
   * are also looked up as plain strings by the tests, so renaming one needs the table there
   * changed too.
   */
  static get andhraPradesh(): Outline {
    return _$IndianStatePath_andhraPradesh();
  }
  static get arunachalPradesh(): Outline {
    return _$IndianStatePath_arunachalPradesh();
  }
  static get assam(): Outline {
    return _$IndianStatePath_assam();
  }
  static get bihar(): Outline {
    return _$IndianStatePath_bihar();
  }
  static get chhattisgarh(): Outline {
    return _$IndianStatePath_chhattisgarh();
  }
  static get goa(): Outline {
    return _$IndianStatePath_goa();
  }
  /**
   * Starts at exactly the same point as madhyaPradesh, 265.59, 733.47; the tests hold the two
   * together, so moving one start means moving the other.
   */
  static get gujarat(): Outline {
    return _$IndianStatePath_gujarat();
  }
  /**
   * The bounds reach x = 407.17 although no segment ends beyond 407.15, because a control point
   * counts towards them.
   */
  static get haryana(): Outline {
    return _$IndianStatePath_haryana();
  }
  static get himachalPradesh(): Outline {
    return _$IndianStatePath_himachalPradesh();
  }
  static get jharkhand(): Outline {
    return _$IndianStatePath_jharkhand();
  }
  /**
   * An open outline: its last point lies 5.83 units from its first. Containment still fills it as
   * if a straight edge closed the gap.
   */
  static get karnataka(): Outline {
    return _$IndianStatePath_karnataka();
  }
  static get kerala(): Outline {
    return _$IndianStatePath_kerala();
  }
  static get madhyaPradesh(): Outline {
    return _$IndianStatePath_madhyaPradesh();
  }
  static get maharashtra(): Outline {
    return _$IndianStatePath_maharashtra();
  }
  static get manipur(): Outline {
    return _$IndianStatePath_manipur();
  }
  static get meghalaya(): Outline {
    return _$IndianStatePath_meghalaya();
  }
  static get mizoram(): Outline {
    return _$IndianStatePath_mizoram();
  }
  static get nagaland(): Outline {
    return _$IndianStatePath_nagaland();
  }
  static get orissa(): Outline {
    return _$IndianStatePath_orissa();
  }
  static get punjab(): Outline {
    return _$IndianStatePath_punjab();
  }
  static get rajasthan(): Outline {
    return _$IndianStatePath_rajasthan();
  }
  static get sikkim(): Outline {
    return _$IndianStatePath_sikkim();
  }
  static get tamilNadu(): Outline {
    return _$IndianStatePath_tamilNadu();
  }
  static get telangana(): Outline {
    return _$IndianStatePath_telangana();
  }
  static get tripura(): Outline {
    return _$IndianStatePath_tripura();
  }
  static get uttarPradesh(): Outline {
    return _$IndianStatePath_uttarPradesh();
  }
  static get uttarakhand(): Outline {
    return _$IndianStatePath_uttarakhand();
  }
  /**
   * The one state with several subpaths: 11 islands come first and the mainland last. Code that
   * reads only the first subpath would get an island.
   */
  static get westBengal(): Outline {
    return _$IndianStatePath_westBengal();
  }
}
