/**
 * Links and addresses the app uses. Each can be set when building, through
 * VITE_STORE_LINK, VITE_OTHER_APPS_LINK and VITE_CRASH_REPORT_RECIPIENT.
 */
function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback();
}

/** The app's own address: where it is served from, without query or fragment. */
function ownAddress(): string {
  if (typeof location === 'undefined') return 'https://orvanta.app/';
  return `${location.origin}${location.pathname}`;
}

/** The app's name as its screens show it: the start screen's title, and the study and puzzle headers'. */
export const appTitle = 'Orvanta';

export const config = {
  /** The link the share action hands out. */
  get storeLink(): string {
    return setting(import.meta.env.VITE_STORE_LINK, ownAddress);
  },
  /** Where "Other apps" leads: a store search for the maker's other apps. */
  otherAppsLink: setting(import.meta.env.VITE_OTHER_APPS_LINK, () => 'https://play.google.com/store/search?q=Orvanta&c=apps'),
  /** Who receives crash reports by e-mail. */
  crashReportRecipient: setting(import.meta.env.VITE_CRASH_REPORT_RECIPIENT, () => 'crash-reports@orvanta.app'),
};
