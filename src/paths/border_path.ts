import { Outline } from './outline';

// Stand-in until the generated outline data lands.
export class BorderPath {
  get nepalChina(): Outline {
    return new Outline();
  }
  get afghanistanPakistan(): Outline {
    return new Outline();
  }
  get tajikistanAfghanistan(): Outline {
    return new Outline();
  }
}
