/// <reference types="vite/client" />

/** The application's version, taken from package.json when the bundle is built. */
declare const __APP_VERSION__: string;

/** Links and addresses that can be set when building (see src/config.ts). */
interface ImportMetaEnv {
  readonly VITE_STORE_LINK?: string;
  readonly VITE_OTHER_APPS_LINK?: string;
  readonly VITE_CRASH_REPORT_RECIPIENT?: string;
}
