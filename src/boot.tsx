import { appTitle, config } from './config';
import { ConsoleHandler, crashReports, EmailManualHandler, type CrashConfig } from './platform/crash_reports';
import { connectHistory } from './platform/history';
import { takeEarlyInput } from './platform/early_input';
import { registerServiceWorker, reloadForMissingCode, watchCodeLoading } from './platform/service_worker';
import { router } from './platform/router';
import { initServices } from './services';
import { MyApp } from './app';

/** Start-up: the crash-report set-up, the services and the app root over the start screen the page brings. */
export function main(): void {
  const debugConfig: CrashConfig = {
    reportMode: 'silent',
    handlers: [new ConsoleHandler()],
    handlerTimeoutMs: 10000,
    customParameters: {},
  };
  const emailHandler = new EmailManualHandler([config.crashReportRecipient], {
    subject: appTitle,
    header: 'Crash Report',
    sendDeviceParameters: true,
    sendApplicationParameters: true,
    sendStackTrace: true,
    sendCustomParameters: true,
    printLogs: true,
  });
  const releaseConfig: CrashConfig = {
    reportMode: 'dialog',
    handlers: [emailHandler],
    handlerTimeoutMs: 5000,
    customParameters: {},
  };
  let services: Promise<void> = Promise.resolve();
  try {
    watchCodeLoading();
    router.onLoadFailure = reloadForMissingCode;
    // Started, not awaited: the root is shown at once; a failure reaches the crash collector.
    services = initServices();
    crashReports.run(<MyApp />, document.getElementById('app')!, debugConfig, releaseConfig);
    registerServiceWorker();
  } finally {
    // Whatever failed above, the screen comes alive; the services' own failure is still left
    // unhandled here, for the crash collector.
    void services.finally(takeOver);
  }
}

/**
 * The app answers from now on: the back action is the router's, and what the person did while the
 * app was starting is handed on, once its services are ready (the settings read the store at once).
 */
function takeOver(): void {
  const { tap, back } = takeEarlyInput();
  try {
    connectHistory(router);
  } finally {
    tap?.click();
    if (back) void router.back(); // the router runs the back step and its guards itself
  }
}
