// The start screen as the app's first render draws it, as HTML text, for the page served before any script.
import { renderToString } from 'preact-render-to-string';
import { MyApp } from '../../src/app';
import { CrashBoundary } from '../../src/platform/crash_reports';

export function startScreenMarkup(): string {
  return renderToString(
    <CrashBoundary>
      <MyApp />
    </CrashBoundary>,
  );
}
