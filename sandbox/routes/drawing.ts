/** The drawing helpers of the sandbox's SVG pictures. */

/** A colour of `palette` that stays the same for the same key. */
export function colourFor(palette: readonly string[], key: string): string {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length] as string;
}

/** The first letters of the first two words, in capitals. */
export const initials = (name: string): string =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
