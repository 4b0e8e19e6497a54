/** The path of the system Chromium, or null when there is none. */
export function findChromium(): string | null;
