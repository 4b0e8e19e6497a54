import { appTitle, config } from './config';
import { ConsoleHandler, crashReports, EmailManualHandler, type CrashConfig } from './platform/crash_reports';
import { connectHistory } from './platform/history';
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
  connectHistory(router);
  watchCodeLoading();
  router.onLoadFailure = reloadForMissingCode;
  // Started, not awaited: the root is shown at once; a failure reaches the crash collector.
  void initServices();
  crashReports.run(<MyApp />, document.getElementById('app')!, debugConfig, releaseConfig);
  registerServiceWorker();
}

