/**
 * Capitalises each blank-separated word: upper-case first letter, lower-case rest.
 * Blanks stay where they are (runs of blanks too); a text that is empty or only
 * blanks gives null, so the caller can show something else instead.
 */
export function capitalizeWords(text: string): string | null {
  if (text.trim() === '') return null;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
