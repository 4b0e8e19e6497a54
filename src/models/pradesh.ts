/*
 * Holds one region record as an immutable value and converts it to and from JSON. Decoded objects
 * enter through fromMap, which has each field checked for its type before the constructor copies
 * and freezes them; toMap and toJson lead back out. An absent field is undefined in memory and
 * null in the written text, and null reads back as absent. Equality, hashing and printing are
 * inherited and work on the list that props returns.
 */
import { Equatable, type PropValue } from '../platform/equatable';
import type { JsonValue } from '../platform/json';
import { readInteger, readString } from '../platform/json_fields';

/** One region object of a region data file; every field may be absent. */
export interface PradeshFields {
  stateId?: number | undefined;
  groupId?: number | undefined;
  name?: string | undefined;
  capital?: string | undefined;
  statehood?: string | undefined;
  population?: string | undefined;
  area?: string | undefined;
  language?: string | undefined;
  shortName?: string | undefined;
}

export class Pradesh extends Equatable implements PradeshFields {
  readonly stateId: number | undefined;
  readonly groupId: number | undefined;
  readonly name: string | undefined;
  readonly capital: string | undefined;
  readonly statehood: string | undefined;
  readonly population: string | undefined;
  readonly area: string | undefined;
  readonly language: string | undefined;
  readonly shortName: string | undefined;

  constructor(fields: PradeshFields = {}) {
    super();
    this.stateId = fields.stateId;
    this.groupId = fields.groupId;
    this.name = fields.name;
    this.capital = fields.capital;
    this.statehood = fields.statehood;
    this.population = fields.population;
    this.area = fields.area;
    this.language = fields.language;
    this.shortName = fields.shortName;
    // Must stay last: a frozen instance takes no further assignment, so setting a field after this
    // line would throw a TypeError in module code.
    Object.freeze(this);
  }

  /** Reads one decoded region object; a value of the wrong JSON type throws a TypeError. */
  static fromMap(map: { [key: string]: JsonValue } | null | undefined): Pradesh | undefined {
    if (map === null || map === undefined) return undefined;
    return new Pradesh({
      stateId: readInteger(map, 'stateId'),
      groupId: readInteger(map, 'groupId'),
      name: readString(map, 'name'),
      capital: readString(map, 'capital'),
      statehood: readString(map, 'statehood'),
      population: readString(map, 'population'),
      area: readString(map, 'area'),
      language: readString(map, 'language'),
      shortName: readString(map, 'shortName'),
    });
  }

  /**
   * The fallback to null keeps all nine keys in the output, since JSON.stringify drops keys whose
   * value is undefined. 0 and the empty string pass through unchanged.
   */
  toMap(): { [key: string]: string | number | null } {
    return {
      stateId: this.stateId ?? null,
      groupId: this.groupId ?? null,
      name: this.name ?? null,
      capital: this.capital ?? null,
      statehood: this.statehood ?? null,
      population: this.population ?? null,
      area: this.area ?? null,
      language: this.language ?? null,
      shortName: this.shortName ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get typeName(): string {
    return 'Pradesh';
  }

  /**
   * A field added to the class must be added here too, or records differing only in it would
   * compare equal. The order is also the print order.
   */
  get props(): readonly PropValue[] {
    return [
      this.stateId,
      this.groupId,
      this.name,
      this.capital,
      this.statehood,
      this.population,
      this.area,
      this.language,
      this.shortName,
    ];
  }

  override get stringify(): boolean {
    return true;
  }
}
