/*
 * Draws the settings screen, one tile with a switch for the vibration setting. The page finds its
 * controller once and passes it down; the switch shows the controller's value and reports a change
 * back to it, and the controller flips and stores the setting. The switch part keeps no state of
 * its own.
 */
import { Component } from 'preact';
import { registry } from '../../platform/registry';
import { routeOf } from '../../platform/router';
import { AppBar } from '../../utils/app_bar';
import { Switch } from '../../utils/switch';
import { theme } from '../../utils/themes';
import { SettingController } from './setting_controller';

export class SettingPage extends Component {
  /**
   * Runs after Component's constructor has set this.context. A constructor added here must pass
   * both props and context to super, or routeOf gets no context.
   */
  readonly controller = registry.find(SettingController, routeOf(this.context));

  override render() {
    const { bodyText1, bodyText2 } = theme.textTheme;
    return (
      <div class="safe-area scaffold setting-page">
        <AppBar title="Settings" />
        <div class="safe-area scaffold-body scroll-view">
          <div class="column shrink">
            <div class="repaint-boundary">
              <div class="list-tile">
                <div class="list-tile-text">
                  <div style={{ ...bodyText1, fontWeight: 900 }}>
                    Vibration Effect
                  </div>
                  <div style={{ ...bodyText2, fontWeight: 500 }}>toggle switch to on/off</div>
                </div>
                <VibrationSwitch controller={this.controller} />
              </div>
            </div>
          </div>
        </div>
      </div>
    );
  }
}

/** Re-renders on its own when the setting changes; the controller flips its own value. */
function VibrationSwitch({ controller }: { controller: SettingController }) {
  return (
    <Switch
      checked={controller.isVibration.value}
      label="Vibration Effect"
      onChange={() => controller.changeVirationSetting()}
    />
  );
}
