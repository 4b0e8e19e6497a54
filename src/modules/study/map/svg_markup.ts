/** The text of an attribute value with the characters that could end it or start markup escaped. */
function escapedValue(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * One SVG element as markup: its attributes (an undefined value leaves the attribute out), then
 * `content`, markup made by these same functions.
 */
export function svgElement(tag: string, attributes: Readonly<Record<string, string | undefined>>, content = ''): string {
  let open = `<${tag}`;
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== undefined) open += ` ${name}="${escapedValue(value)}"`;
  }
  return `${open}>${content}</${tag}>`;
}
