import type { Outline } from './outline';
import { _$MaskPath_foreign, _$MaskPath_water } from './mask_path.svg_path.g';

/**
 * The two surround masks: the foreign land around India and the sea with a hole at each
 * island. An instance holds nothing: every one hands out the same shared outlines.
 */
export class MaskPath {
  get foreign(): Outline {
    return _$MaskPath_foreign();
  }
  get water(): Outline {
    return _$MaskPath_water();
  }
}
