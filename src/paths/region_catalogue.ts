import { Outline } from './outline';

/**
 * Gives a catalogue class one static getter per region, named by the region's identifier and
 * calling that region's generated builder, and returns the catalogue's choice by Region id:
 * the outline the region's getter returns, or a new empty outline for any other id.
 */
export function addRegionGetters<I extends string>(
  catalogue: object,
  regions: readonly { id: number; identifier: I }[],
  builderOf: (identifier: I) => () => Outline,
): (id?: number) => Outline {
  const byId = new Map<number, I>();
  for (const { id, identifier } of regions) {
    Object.defineProperty(catalogue, identifier, { get: builderOf(identifier), enumerable: true });
    byId.set(id, identifier);
  }
  const getters = catalogue as Record<I, Outline>;
  return (id) => {
    const identifier = id === undefined ? undefined : byId.get(id);
    return identifier === undefined ? new Outline() : getters[identifier];
  };
}
