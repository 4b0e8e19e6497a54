import { Component } from 'preact';
import { appTitle, config } from '../../config';
import { emptyPackageInfo, getPackageInfo, type PackageInfo } from '../../platform/app_info';
import { crashReports, currentStack } from '../../platform/crash_reports';
import { openDialog } from '../../platform/dialogs';
import { info, settings, share } from '../../platform/icons';
import { toNamed } from '../../platform/router';
import { shareText } from '../../platform/share';
import { SizeConfig } from '../../utils/size_config';
import { theme } from '../../utils/themes';
import { StartActionIcon } from './start_action_icon';

export class StartActionBar extends Component<object, { packageInfo: PackageInfo }> {
  override state = { packageInfo: emptyPackageInfo };

  override componentDidMount(): void {
    // Not awaited: the bar shows empty texts until the answer; a failure reaches the crash collector.
    void this._initPackageInfo();
  }

  override render() {
    return (
      <div class="start-action-bar">
        <div class="wrap">
          <StartActionIcon label="Share" onPressed={() => this._shareApp()} child={share} />
          <StartActionIcon label="About" onPressed={() => void this._showAbout() /* the box's result is not used */} child={info} />
          <StartActionIcon label="Setting" onPressed={() => void toNamed('setting') /* the route's result is not used */} child={settings} />
        </div>
      </div>
    );
  }

  private async _initPackageInfo(): Promise<void> {
    const packageInfo = await getPackageInfo();
    this.setState({ packageInfo });
  }

  private _shareApp(): void {
    // The share sheet answers later; a failure is reported with the stack of this call.
    const stack = currentStack();
    shareText({ title: appTitle, text: config.storeLink, mimeType: 'text/plain' }).catch((error: unknown) =>
      crashReports.reportCheckedError(error, stack),
    );
  }

  private _showAbout(): Promise<boolean | undefined> {
    const { appName, version } = this.state.packageInfo;
    const logoWidth = 8 * SizeConfig.defaultSize;
    return openDialog<boolean>(
      // The box fills the screen, so a tap on it is the way out where there is no back gesture.
      (close) => (
        <div class="about-box" onClick={() => close()}>
          <div class="column shrink about-column">
            <div class="switcher">
              <img src="assets/images/orvanta_logo.png" alt="" aria-hidden="true" style={{ width: `${logoWidth}px` }} />
            </div>
            <div class="about-name" style={theme.textTheme.headline6}>
              {appName}
            </div>
            <div class="about-version" style={theme.textTheme.caption}>
              {version}
            </div>
          </div>
        </div>
      ),
      { label: 'About' },
    );
  }
}
