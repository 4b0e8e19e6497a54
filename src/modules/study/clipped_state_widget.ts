import type { IndianState } from '../../models/indian_state';
import { svgElement } from './map/svg_markup';
import type { StateClipper, StatePainter } from './painters/region_painters';

/** The fill of the selected region. */
export const SELECTED_COLOR = 0xff7c7c7c;

/**
 * One tappable state or territory. Its paint is its own outline, so the clip to that outline
 * is the fill's own edge; taps are resolved on the same outline by the map. It is drawn once,
 * and a new selection then changes only the old and the new region's fill.
 */
export class ClippedState {
  constructor(
    readonly indianState: IndianState,
    readonly clipper: StateClipper,
    readonly painter: StatePainter,
  ) {}

  /** The region as drawn while it is not selected. */
  markup(): string {
    const id = this.indianState.id;
    return svgElement('g', { 'data-region': id === undefined ? undefined : String(id) }, this.painter.paint());
  }

  /** Shows on `drawn`, the element made from `markup`, whether this region is `selected`. */
  showSelection(drawn: Element, selected: IndianState): void {
    const isSelected = selected.equals(this.indianState);
    if (drawn.hasAttribute('data-selected') === isSelected) return;
    drawn.toggleAttribute('data-selected', isSelected);
    drawn.firstElementChild?.setAttribute('fill', this.painter.fill(isSelected ? SELECTED_COLOR : undefined));
  }
}
