import type { IndianState } from '../../../models/indian_state';
import { ClippedState } from '../clipped_state_widget';
import {
  BorderPainter,
  ForeignClipper,
  ForeignPainter,
  StateClipper,
  StatePainter,
  WaterClipper,
  WaterPainter,
  clippedMask,
} from '../painters/region_painters';
import type { StateController } from '../state_controller';
import { svgElement } from './svg_markup';

/** One layer of the map: the markup of its one root element, and the tappable regions drawn in it, in order. */
export interface MapLayer {
  readonly markup: string;
  readonly regions: readonly ClippedState[];
}

/** One tappable region view per region, in list order (a later one above an earlier one). */
function regionLayer(name: string, regions: readonly IndianState[]): MapLayer {
  const views = regions.map((region) => new ClippedState(region, new StateClipper(region), new StatePainter(region)));
  return { markup: svgElement('g', { class: name }, views.map((view) => view.markup()).join('')), regions: views };
}

/** The states, at the bottom of the map. */
export function StatesMap(controller: StateController): MapLayer {
  return regionLayer('states-map', controller.states.peek());
}

/** The neighbouring countries' land, drawn only. */
export function ForeignMap(controller: StateController): MapLayer {
  const region = controller.foreign.peek();
  return { markup: clippedMask('foreign-mask-clip', new ForeignClipper(region), new ForeignPainter(region)), regions: [] };
}

/** The union territories, above the states and the foreign land. */
export function UnionsMap(controller: StateController): MapLayer {
  return regionLayer('unions-map', controller.un.peek());
}

/** The international border lines, stroked at full width and never clipped. */
export function BorderMap(controller: StateController): MapLayer {
  const lines = controller.borders.peek().map((region) => new BorderPainter(region).paint());
  return { markup: svgElement('g', { class: 'border-map' }, lines.join('')), regions: [] };
}

/** The sea, topmost; the layers beneath show through its islands. Drawn only. */
export function WaterMap(controller: StateController): MapLayer {
  const region = controller.water.peek();
  return { markup: clippedMask('water-mask-clip', new WaterClipper(region), new WaterPainter(region)), regions: [] };
}

/** The map's five layers, bottom to top. */
export function mapLayers(controller: StateController): MapLayer[] {
  return [StatesMap, ForeignMap, UnionsMap, BorderMap, WaterMap].map((layer) => layer(controller));
}
