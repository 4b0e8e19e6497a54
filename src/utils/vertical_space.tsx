import { SizeConfig } from './size_config';

/** An empty gap whose height is a share of the screen height: 1920 units are the whole height. */
export function VerticalSpace({ units }: { units: number }) {
  return <div class="vertical-space" style={{ height: `${(units / 1920) * SizeConfig.screenHeight}px` }} />;
}
