import { Outline } from './outline';

// Stand-in until the generated outline data lands.
export class MaskPath {
  get foreign(): Outline {
    return new Outline();
  }
  get water(): Outline {
    return new Outline();
  }
}
