import { Component } from 'preact';
import { capitalizeWords } from '../../extensions/string_extensions';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import { ExpandedDetail } from './expanded_state_detail';
import { MapDetailWidget } from './map_detail';
import { StateController } from './state_controller';

// The toolkit's expand-more chevron, pointing down.
const EXPAND_MORE = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

function NameTitle({ controller }: { controller: StateController }) {
  const name = capitalizeWords(controller.selectedState.value.name ?? '');
  return <h2 class="detail-name text-headline6">{name}</h2>;
}

/** Turns with the arrow animation; only this reads the angle, so only this redraws. */
function ExpandArrow({ controller }: { controller: StateController }) {
  const angle = controller.arrowRotation.value;
  return (
    <div class="expand-arrow">
      <svg viewBox="0 0 24 24" style={{ transform: `rotate(${angle}rad)` }} aria-hidden="true">
        <path d={EXPAND_MORE} />
      </svg>
    </div>
  );
}

/** The name card and the detail card below it; a tap anywhere on them opens or closes the details. */
export class DetailContainer extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));
  private readonly _onTap = () => this.controller.onTapDetails();
  private readonly _onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.controller.onTapDetails();
  };

  override render() {
    return (
      <div
        class="detail-container"
        role="button"
        tabIndex={0}
        onClick={this._onTap}
        onKeyDown={this._onKey}
      >
        <MapDetailWidget
          child={
            <div class="detail-title-row">
              <NameTitle controller={this.controller} />
              <ExpandArrow controller={this.controller} />
            </div>
          }
        />
        <ExpandedDetail />
      </div>
    );
  }
}
