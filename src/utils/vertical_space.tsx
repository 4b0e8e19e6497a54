/** The gaps in use, in units of which 1920 make the screen height; global.css sizes each. */
export type VerticalSpaceUnits = 50 | 100;

/**
 * An empty gap whose height is a share of the screen height. The stylesheet sizes it, so that
 * the markup is the same on every screen and can be written into the page before any script.
 */
export function VerticalSpace({ units }: { units: VerticalSpaceUnits }) {
  return <div class="vertical-space" data-units={units} />;
}
