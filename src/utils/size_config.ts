import { screenData, type ScreenData } from '../platform/screen';

/**
 * Screen metrics shared by the screens, refreshed by `new SizeConfig().init()`.
 * A view that calls `init` while rendering re-renders when the screen changes.
 */
export class SizeConfig {
  private static _mediaQueryData: ScreenData | undefined;
  static screenWidth: number;
  static screenHeight: number;
  /** One hundredth of the screen width in device pixels. */
  static defaultSize: number;
  static leftPadding: number;
  static topPadding: number;
  static pixelRatio: number;

  init(): void {
    const data = screenData.value;
    SizeConfig._mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
    SizeConfig.leftPadding = data.insets.left;
    SizeConfig.topPadding = data.insets.top;
    SizeConfig.pixelRatio = data.pixelRatio;
    SizeConfig.defaultSize = (SizeConfig.screenWidth * SizeConfig.pixelRatio) / 100;
  }

  static get orientation(): ScreenData['orientation'] | undefined {
    return SizeConfig._mediaQueryData?.orientation;
  }
}
