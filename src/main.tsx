import './styles/global.css';
import { holdEarlyTaps } from './platform/early_taps';
import { reloadOnce } from './platform/reload_once';

// The start screen is written into the page, so it paints first; the app's code is then run and takes it over.
// A tap on that screen meanwhile is kept and handed on once the app has it.
const releaseTaps = holdEarlyTaps(document.getElementById('app')!);
requestAnimationFrame(() =>
  setTimeout(() => {
    void import('./boot').then(
      ({ main }) => {
        main();
        releaseTaps();
      },
      (error: unknown) => {
        // The page came from a version whose code is gone: start again once on the version now there.
        if (!reloadOnce()) throw error;
      },
    );
  }),
);
