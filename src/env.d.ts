/// <reference types="vite/client" />

/** The application's version, taken from package.json when the bundle is built. */
declare const __APP_VERSION__: string;
