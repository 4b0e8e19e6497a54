import { Component, createRef } from 'preact';
import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../../../paths/canvas';
import { whenIdle } from '../../../platform/idle';
import { PanZoomView } from '../../../platform/pan_zoom';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { StateController } from '../state_controller';
import { mapLayers } from './map_layers';
import { regionAt } from './tap_resolution';

/**
 * The map: five layers, bottom to top, in one pan-and-zoom view over the map canvas. It is shown
 * once the regions are loaded, and they never change while it is, so its markup is made once and
 * handed to the browser whole; a new selection then changes the fill of the two regions concerned.
 */
export class IndiaMapWidget extends Component {
  private readonly _controller = registry.find(StateController, routeOf(this.context));
  private readonly _svg = createRef<SVGSVGElement>();

  private readonly _onTap = (x: number, y: number): void => {
    const c = this._controller;
    // Outlines are in canvas units, so x and y must be too. Peeking reads the lists without
    // subscribing to them.
    const region = regionAt(c.states.peek(), c.un.peek(), x, y);
    if (region) c.onTapState(region);
  };

  private _stopPreparing: (() => void) | undefined;
  private _stopShowingSelection: (() => void) | undefined;

  /**
   * The markup here is constant; each layer reads its own data from the controller and redraws
   * without this parent.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override componentDidMount(): void {
    const c = this._controller;
    const svg = this._svg.current!;
    const layers = mapLayers(c);
    // Mounted before the first frame, and not kept: the markup runs to a few hundred KiB.
    svg.innerHTML = layers.map((layer) => layer.markup).join('');
    // Each layer's markup is one element, and a region layer's regions its children, in order.
    const layerElements = svg.children;
    const drawn = layers.flatMap((layer, i) =>
      layer.regions.map((region, j) => ({ region, element: layerElements[i]!.children[j]! })),
    );
    this._stopShowingSelection = c.selectedState.subscribe((selected) => {
      for (const { region, element } of drawn) region.showSelection(element, selected);
    });
    // The map is drawn from the outlines' path text; what taps need of them is made after the first frame.
    const tappable = [...c.un.peek(), ...c.states.peek()];
    this._stopPreparing = whenIdle(tappable.map((region) => () => region.path?.prepareInsideTest()));
  }

  override componentWillUnmount(): void {
    this._stopShowingSelection?.();
    this._stopPreparing?.();
  }

  override render() {
    return (
      <PanZoomView canvasWidth={CANVAS_WIDTH} canvasHeight={CANVAS_HEIGHT} onTap={this._onTap}>
        <svg
          ref={this._svg}
          class="india-map"
          width={CANVAS_WIDTH}
          height={CANVAS_HEIGHT}
          viewBox={`0 0 ${CANVAS_WIDTH} ${CANVAS_HEIGHT}`}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
        />
      </PanZoomView>
    );
  }
}
