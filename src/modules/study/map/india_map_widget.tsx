import { Component } from 'preact';
import { whenIdle } from '../../../platform/idle';
import { PanZoomView } from '../../../platform/pan_zoom';
import { registry } from '../../../platform/registry';
import { routeOf } from '../../../platform/router';
import { StateController } from '../state_controller';
import { BorderMap } from './border_map';
import { ForeignMap } from './foreign_map';
import { StatesMap } from './states_map';
import { regionAt } from './tap_resolution';
import { UnionsMap } from './unions_map';
import { WaterMap } from './water_map';

export const CANVAS_WIDTH = 1205.833;
export const CANVAS_HEIGHT = 1448.333;

/** The map: five layers, bottom to top, in one pan-and-zoom view over the map canvas. */
export class IndiaMapWidget extends Component {
  private readonly _controller = registry.find(StateController, routeOf(this.context));

  private readonly _onTap = (x: number, y: number): void => {
    const c = this._controller;
    const region = regionAt(c.states.peek(), c.un.peek(), x, y);
    if (region) c.onTapState(region);
  };

  private _stopPreparing: (() => void) | undefined;

  override shouldComponentUpdate(): boolean {
    return false;
  }

  // The map is drawn from the outlines' path text; what taps need of them is made after the first frame.
  override componentDidMount(): void {
    const c = this._controller;
    const tappable = [...c.un.peek(), ...c.states.peek()];
    this._stopPreparing = whenIdle(tappable.map((region) => () => region.path?.prepareInsideTest()));
  }

  override componentWillUnmount(): void {
    this._stopPreparing?.();
  }

  override render() {
    return (
      <PanZoomView canvasWidth={CANVAS_WIDTH} canvasHeight={CANVAS_HEIGHT} onTap={this._onTap}>
        <svg
          class="india-map"
          width={CANVAS_WIDTH}
          height={CANVAS_HEIGHT}
          viewBox={`0 0 ${CANVAS_WIDTH} ${CANVAS_HEIGHT}`}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
        >
          <StatesMap />
          <ForeignMap />
          <UnionsMap />
          <BorderMap />
          <WaterMap />
        </svg>
      </PanZoomView>
    );
  }
}
