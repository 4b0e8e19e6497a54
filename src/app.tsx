import { Component, type ComponentChildren } from 'preact';
import { DialogHost } from './platform/dialogs';
import { CrashBoundary } from './platform/crash_reports';
import { router, RouterView, type RouteDefinition } from './platform/router';
import { PortraitFrame } from './platform/portrait_frame';
import { StartPage } from './modules/start/start_page';
import { SettingPage } from './modules/setting/setting_page';
import { PuzzlePageBinding, SettingPageBinding, StudyPageBinding } from './app_binding';

/** The route table, in declaration order. The study map and the puzzle load on first use. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: '/', page: () => StartPage },
  {
    name: 'study',
    page: () => import('./modules/study/study_page').then((m) => m.StudyPage),
    binding: new StudyPageBinding(),
    transition: 'fadeIn',
  },
  {
    name: 'puzzle',
    page: () => import('./modules/puzzle/puzzle_page').then((m) => m.PuzzlePage),
    binding: new PuzzlePageBinding(),
    transition: 'fadeIn',
  },
  { name: 'setting', page: () => SettingPage, binding: new SettingPageBinding(), transition: 'fadeIn' },
];

/** A failing page or dialog shows nothing in its place; the crash dialog opens over it. */
function PageBoundary({ children }: { children?: ComponentChildren }) {
  return <CrashBoundary>{children}</CrashBoundary>;
}

/** The root: the portrait frame with the route stack and, above it, the dialogs. */
export class MyApp extends Component {
  constructor() {
    super();
    void router.start(appRoutes, '/'); // the first route is drawn once its page has loaded
  }

  override render() {
    return (
      <PortraitFrame>
        <RouterView wrap={PageBoundary} />
        <DialogHost wrap={PageBoundary} />
      </PortraitFrame>
    );
  }
}
