import './styles/global.css';
import { holdEarlyTaps } from './platform/early_taps';

// The start screen is written into the page, so it paints first; the app's code is then run and takes it over.
// A tap on that screen meanwhile is kept and handed on once the app has it.
const releaseTaps = holdEarlyTaps(document.getElementById('app')!);
requestAnimationFrame(() =>
  setTimeout(
    () =>
      void import('./boot').then(({ main }) => {
        main();
        releaseTaps();
      }),
  ),
);
