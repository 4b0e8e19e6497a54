import type { IndianState } from '../../../models/indian_state';
import type { Outline } from '../../../paths/outline';
import { toCss, type Color } from '../../../utils/color';
import { svgElement } from '../map/svg_markup';

// Painters give one region's outline as SVG markup in canvas units; clippers give the outline a
// region is clipped to. Regions never change while the map is shown, so each is drawn once.

const EMPTY = '';

function pathData(region: IndianState): string {
  return region.path?.svgPath ?? EMPTY;
}

/** A state or territory: the outline filled in the region's own colour. */
export class StatePainter {
  constructor(readonly region: IndianState) {}

  /** The CSS fill for `color`, the region's own colour unless given (the selection shows in another). */
  fill(color: Color | undefined = this.region.fillColor): string {
    return toCss(color ?? 0);
  }

  paint(): string {
    return svgElement('path', { d: pathData(this.region), fill: this.fill(), 'fill-rule': 'nonzero' });
  }
}

/** A border line: stroked 2.0 wide, never filled. */
export class BorderPainter {
  constructor(readonly region: IndianState) {}

  paint(): string {
    return svgElement('path', {
      d: pathData(this.region),
      fill: 'none',
      stroke: toCss(this.region.strokeColor ?? 0),
      'stroke-width': '2',
      'stroke-linecap': 'butt',
      'stroke-linejoin': 'miter',
    });
  }
}

/** A surround mask: filled, then stroked 4.0 wide; the mask's clip keeps the inner half of the stroke. */
class MaskPainter {
  constructor(readonly region: IndianState) {}

  paint(): string {
    return svgElement('path', {
      d: pathData(this.region),
      fill: toCss(this.region.fillColor ?? 0),
      'fill-rule': 'nonzero',
      stroke: toCss(this.region.strokeColor ?? 0),
      'stroke-width': '4',
      'stroke-linecap': 'butt',
      'stroke-linejoin': 'miter',
    });
  }
}

export class ForeignPainter extends MaskPainter {}
export class WaterPainter extends MaskPainter {}

/** The clip of a region: its outline itself, which also bounds where its taps land. */
class OutlineClipper {
  constructor(readonly region: IndianState) {}

  getClip(): Outline | undefined {
    return this.region.path;
  }
}

export class StateClipper extends OutlineClipper {}
export class ForeignClipper extends OutlineClipper {}
export class WaterClipper extends OutlineClipper {}

/** A mask painted inside a clip to its own outline. */
export function clippedMask(id: string, clipper: OutlineClipper, painter: MaskPainter): string {
  const clip = svgElement('path', { d: clipper.getClip()?.svgPath ?? EMPTY, 'clip-rule': 'nonzero' });
  return svgElement('g', {}, svgElement('clipPath', { id }, clip) + svgElement('g', { 'clip-path': `url(#${id})` }, painter.paint()));
}
