import type { PropValue } from '../platform/equatable';
import type { Outline } from '../paths/outline';
import type { Color } from '../utils/color';
import { India } from './india';

export interface IndianStateFields {
  id?: number | undefined;
  name?: string | undefined;
  capital?: string | undefined;
  path?: Outline | undefined;
  fillColor?: Color | undefined;
  strokeColor?: Color | undefined;
  area?: string | undefined;
  population?: string | undefined;
  statehood?: string | undefined;
  /** Spelt so on purpose: the name the region's readers use (the data files say "language"). */
  lanuage?: string | undefined;
  /** Accepted so a file record can be passed whole; not kept. */
  groupId?: number | undefined;
  /** Accepted so a file record can be passed whole; not kept. */
  shortName?: string | undefined;
}

/**
 * One region of the study map: a state or territory, a border line or a surround mask.
 * Two regions are the same when their ids and names are. A parameter that is given is
 * kept as given, even when absent; only a parameter left out takes its default.
 */
export class IndianState extends India {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly capital: string | undefined;
  readonly path: Outline | undefined;
  readonly fillColor: Color | undefined;
  readonly strokeColor: Color | undefined;
  readonly area: string | undefined;
  readonly population: string | undefined;
  readonly statehood: string | undefined;
  readonly lanuage: string | undefined;

  constructor(fields: IndianStateFields = {}) {
    super();
    const given = (key: keyof IndianStateFields) => Object.prototype.hasOwnProperty.call(fields, key);
    this.id = fields.id;
    this.name = given('name') ? fields.name : '';
    this.capital = given('capital') ? fields.capital : '';
    this.path = fields.path;
    this.fillColor = fields.fillColor;
    this.strokeColor = fields.strokeColor;
    this.area = given('area') ? fields.area : '0';
    this.population = given('population') ? fields.population : '0';
    this.statehood = given('statehood') ? fields.statehood : '';
    this.lanuage = given('lanuage') ? fields.lanuage : '';
    Object.freeze(this);
  }

  get typeName(): string {
    return 'IndianState';
  }

  get props(): readonly PropValue[] {
    return [this.id, this.name];
  }
}
