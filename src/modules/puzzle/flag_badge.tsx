import { colourSupport } from '../../platform/emoji';
import type { Observable } from '../../platform/observable';

const FLAG = '🇮🇳';
/** Colour emoji families first, so that no monochrome font answers for the flag's letters. */
const BADGE_FONT = 'Roboto, "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", system-ui, sans-serif';
const FLAG_IMAGE = 'assets/images/flag_in.svg';

let support: Observable<boolean | null> | null = null;

/** Whether the device draws the flag as text; asked once, and best early, before a badge shows. */
export function flagDrawnAsText(): Observable<boolean | null> {
  support ??= colourSupport(FLAG, BADGE_FONT);
  return support;
}

/**
 * The badge of the selected piece: the flag as text where the device draws it, otherwise
 * (no colour emoji font, so the text would show as empty boxes) the same flag from a bundled image.
 */
export function FlagBadge() {
  return (
    <span class="puzzle-piece-badge text-headline6" style={{ fontFamily: BADGE_FONT }}>
      {flagDrawnAsText().value === true ? FLAG : <img class="flag-image" src={FLAG_IMAGE} alt={FLAG} draggable={false} />}
    </span>
  );
}
