import type { Outline } from './outline';
import {
  _$BorderPath_afghanistanPakistan,
  _$BorderPath_nepalChina,
  _$BorderPath_tajikistanAfghanistan,
} from './border_path.svg_path.g';

/**
 * The three international border lines drawn over the foreign land, each one open line to
 * be stroked. An instance holds nothing: every one hands out the same shared outlines.
 */
export class BorderPath {
  get nepalChina(): Outline {
    return _$BorderPath_nepalChina();
  }
  get afghanistanPakistan(): Outline {
    return _$BorderPath_afghanistanPakistan();
  }
  get tajikistanAfghanistan(): Outline {
    return _$BorderPath_tajikistanAfghanistan();
  }
}
