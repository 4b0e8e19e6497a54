/*
 * Shows the facts of the selected region in a card that opens and closes with a fade switcher.
 * ExpandedDetail reads only whether the details show; DetailRows reads the selected region and
 * turns it into label and value pairs.
 */
import { Component } from 'preact';
import { NumberParsing } from '../../extensions/number_parsing';
import type { IndianState } from '../../models/indian_state';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import { DetailTile } from './detail_tile';
import { FadeSwitcher } from './fade_switcher';
import { MapDetailWidget } from './map_detail';
import { StateController } from './state_controller';

/** The five rows of a region, with its numbers grouped by thousands. */
export function detailRows(region: IndianState): [string, string][] {
  // An absent capital, population, language or statehood gives an empty value, so the row count
  // and order stay fixed. The labels double as keys in DetailRows and must stay distinct.
  return [
    ['Capital', region.capital ?? ''],
    ['Area', `${NumberParsing.parseInt(region.area ?? '')} km²`],
    ['Population', region.population === undefined ? '' : NumberParsing.parseInt(region.population)],
    ['Language', region.lanuage ?? ''],
    ['Statehood', region.statehood ?? ''],
  ];
}

function DetailRows({ controller }: { controller: StateController }) {
  const rows = detailRows(controller.selectedState.value);
  return (
    <MapDetailWidget
      child={
        <div class="detail-rows">
          {rows.map(([label, value]) => (
            <DetailTile key={label} label={label} value={value} />
          ))}
        </div>
      }
    />
  );
}

/** The detail card: open while the details show, else nothing. */
export class ExpandedDetail extends Component {
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    const showing = this.controller.isDetailShowing.value;
    // The key follows open or closed, not the region: selecting another region while open keeps
    // 'details', so the text changes in place without a fade.
    return (
      <FadeSwitcher contentKey={showing ? 'details' : 'none'}>
        {showing ? <DetailRows controller={this.controller} /> : null}
      </FadeSwitcher>
    );
  }
}
