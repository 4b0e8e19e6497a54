declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
}

export const emptyPackageInfo: PackageInfo = Object.freeze({ appName: '', packageName: '', version: '' });

/** The app's name and version, fixed when the bundle was built. */
export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ appName: __APP_NAME__, packageName: __APP_PACKAGE__, version: __APP_VERSION__ });
}
