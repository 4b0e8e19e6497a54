import { rootBundle } from '../../platform/asset_bundle';

export const STATE_DATA = 'assets/raw/state_data.json';
export const UNION_DATA = 'assets/raw/union_data.json';

/**
 * Starts reading both region data files through the bundle's cache, so that they arrive while
 * the study screen's code is still loading; the controller's reads then share these.
 */
export function preloadStudyData(): void {
  void rootBundle.loadString(STATE_DATA);
  void rootBundle.loadString(UNION_DATA);
}
