const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Reads a whole number as the app's data files write it: optional sign, decimal or 0x-hex digits. */
function parseWholeNumber(text: string): bigint {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!match) throw new FormatError(`Invalid number: "${text}"`);
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal!);
  const value = sign === '-' ? -magnitude : magnitude;
  if (hex === undefined && (value < int64Min || value > int64Max)) {
    throw new FormatError(`Number out of 64-bit range: "${text}"`);
  }
  return value;
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const NumberParsing = {
  /**
   * Groups the thousands of a whole number given as text ("1234567" → "1,234,567").
   * Anything that is not a whole number gives "" and a line on the console, which
   * shows in production builds too: the data files are at fault, not the user.
   */
  parseInt(text: string): string {
    try {
      const value = parseWholeNumber(text);
      return new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 }).format(value);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return '';
    }
  },

  /** "andhra_pradesh" → "ANDHRA PRADESH": each underscore a blank, then upper case. */
  formattedStateName(name: string): string {
    return name.split('_').join(' ').toUpperCase();
  },
};
