import './styles/global.css';
import { reloadOnce } from './platform/reload_once';

// The start screen is written into the page, so it paints first; the app's code is then run and takes
// it over. What a person does on that screen meanwhile is held by the page's first script until then.
requestAnimationFrame(() =>
  setTimeout(() => {
    void import('./boot').then(
      ({ main }) => main(),
      (error: unknown) => {
        // The page came from a version whose code is gone: start again once on the version now there.
        if (!reloadOnce()) throw error;
      },
    );
  }),
);
