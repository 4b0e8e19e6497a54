/*
 * Lays the study screen out as two layers that switch on the controller's flags: the map takes the
 * place of a progress ring once `isLoaded` is true, and the detail panel takes the place of the
 * title card once `isStateClicked` is true. StudyPage finds the controller for its route and hands
 * it to both layers, which read the flags themselves.
 */
import { Component } from 'preact';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import { DetailContainer } from './detail_container';
import { FadeSwitcher } from './fade_switcher';
import { IndiaMapWidget } from './map/india_map_widget';
import { StateController } from './state_controller';
import { StudyPageHeader } from './study_page_header';
import './study_page.css';

function ProgressIndicator() {
  return (
    <svg class="progress-indicator" viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
      <circle cx="18" cy="18" r="16" />
    </svg>
  );
}

function ZoomableMap({ controller }: { controller: StateController }) {
  // A region file that fails to load still lets this become true, but a failed border or mask step
  // keeps it false, and the progress ring stays.
  const loaded = controller.isLoaded.value;
  return (
    <div class="study-map-layer">
      <FadeSwitcher contentKey={loaded ? 'map' : 'progress'}>{loaded ? <IndiaMapWidget /> : <ProgressIndicator />}</FadeSwitcher>
    </div>
  );
}

function Description({ controller }: { controller: StateController }) {
  const clicked = controller.isStateClicked.value;
  return (
    <div class="study-panel-layer">
      <FadeSwitcher contentKey={clicked ? 'detail' : 'header'}>{clicked ? <DetailContainer /> : <StudyPageHeader />}</FadeSwitcher>
    </div>
  );
}

/** The study screen: the map, and over it the panel pinned to the top. */
export class StudyPage extends Component {
  /**
   * Field initialisers run after the base constructor, which has by then set `context`, so the
   * route can be read here.
   */
  readonly controller = registry.find(StateController, routeOf(this.context));

  override render() {
    return (
      <div class="study-page">
        <div class="safe-area">
          <div class="study-stack">
            {this._buildZoomableMap()}
            {this._buildDescription()}
          </div>
        </div>
      </div>
    );
  }

  private _buildZoomableMap() {
    return <ZoomableMap controller={this.controller} />;
  }

  private _buildDescription() {
    return <Description controller={this.controller} />;
  }
}
