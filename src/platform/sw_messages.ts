/** What a starting page sends a waiting service worker: take over if this page is the only one open. */
export const takeOverMessage = 'orvanta:take-over-if-alone';
