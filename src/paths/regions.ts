/**
 * Every state and union territory of the map: its Region id, the accessor that names it in
 * its outline catalogue (and its generated builder), its "name" as the region data files
 * hold it, and its kind. The catalogues, the generators and the tests take these from here.
 * The accessors `andmanNikobar`, `laddakh` and `pudducherry` are spelt so on purpose: those
 * are the names the catalogue's callers use.
 */
export const REGIONS = [
  { id: 1, identifier: 'andhraPradesh', name: 'andhra pradesh', kind: 'state' },
  { id: 2, identifier: 'arunachalPradesh', name: 'arunachal pradesh', kind: 'state' },
  { id: 3, identifier: 'assam', name: 'assam', kind: 'state' },
  { id: 4, identifier: 'bihar', name: 'bihar', kind: 'state' },
  { id: 5, identifier: 'chhattisgarh', name: 'chhattisgarh', kind: 'state' },
  { id: 6, identifier: 'goa', name: 'goa', kind: 'state' },
  { id: 7, identifier: 'gujarat', name: 'gujarat', kind: 'state' },
  { id: 8, identifier: 'haryana', name: 'haryana', kind: 'state' },
  { id: 9, identifier: 'himachalPradesh', name: 'himachal pradesh', kind: 'state' },
  { id: 10, identifier: 'jharkhand', name: 'jharkhand', kind: 'state' },
  { id: 11, identifier: 'karnataka', name: 'karnataka', kind: 'state' },
  { id: 12, identifier: 'kerala', name: 'kerala', kind: 'state' },
  { id: 13, identifier: 'madhyaPradesh', name: 'madhya pradesh', kind: 'state' },
  { id: 14, identifier: 'maharashtra', name: 'maharashtra', kind: 'state' },
  { id: 15, identifier: 'manipur', name: 'manipur', kind: 'state' },
  { id: 16, identifier: 'meghalaya', name: 'meghalaya', kind: 'state' },
  { id: 17, identifier: 'mizoram', name: 'mizoram', kind: 'state' },
  { id: 18, identifier: 'nagaland', name: 'nagaland', kind: 'state' },
  { id: 19, identifier: 'orissa', name: 'odisha', kind: 'state' },
  { id: 20, identifier: 'punjab', name: 'punjab', kind: 'state' },
  { id: 21, identifier: 'rajasthan', name: 'rajasthan', kind: 'state' },
  { id: 22, identifier: 'sikkim', name: 'sikkim', kind: 'state' },
  { id: 23, identifier: 'tamilNadu', name: 'tamil nadu', kind: 'state' },
  { id: 24, identifier: 'telangana', name: 'telangana', kind: 'state' },
  { id: 25, identifier: 'tripura', name: 'tripura', kind: 'state' },
  { id: 26, identifier: 'uttarPradesh', name: 'uttar pradesh', kind: 'state' },
  { id: 27, identifier: 'uttarakhand', name: 'uttarakhand', kind: 'state' },
  { id: 28, identifier: 'westBengal', name: 'west bengal', kind: 'state' },
  { id: 29, identifier: 'andmanNikobar', name: 'andaman and nicobar islands', kind: 'territory' },
  { id: 30, identifier: 'chandigarh', name: 'chandigarh', kind: 'territory' },
  { id: 31, identifier: 'daman', name: 'dadra and nagar haveli and daman and diu', kind: 'territory' },
  { id: 32, identifier: 'delhi', name: 'delhi', kind: 'territory' },
  { id: 33, identifier: 'jammuKashmir', name: 'jammu and kashmir', kind: 'territory' },
  { id: 34, identifier: 'laddakh', name: 'ladakh', kind: 'territory' },
  { id: 35, identifier: 'lakshadweep', name: 'lakshadweep', kind: 'territory' },
  { id: 36, identifier: 'pudducherry', name: 'puducherry', kind: 'territory' },
] as const;

export type Region = (typeof REGIONS)[number];
export type State = Extract<Region, { kind: 'state' }>;
export type Territory = Extract<Region, { kind: 'territory' }>;
export type StateIdentifier = State['identifier'];
export type TerritoryIdentifier = Territory['identifier'];

/** The 28 states, ids 1 to 28, in id order. */
export const STATES: readonly State[] = REGIONS.filter((r): r is State => r.kind === 'state');
/** The 8 union territories, ids 29 to 36, in id order. */
export const TERRITORIES: readonly Territory[] = REGIONS.filter((r): r is Territory => r.kind === 'territory');

/** The Region id of the region that the identifier names. */
export function regionId(identifier: Region['identifier']): number {
  return REGIONS.find((r) => r.identifier === identifier)!.id;
}
