/**
 * A picture address as a CSS `url("...")` value. The address is quoted and escaped the way
 * CSSOM serialises strings, so quotes, brackets or semicolons in it stay part of the address.
 * A service may send a number for a picture name: it counts as its text.
 */
export function cssUrl(address: unknown): string {
  let quoted = '';
  for (const char of String(address)) {
    const code = char.codePointAt(0) ?? 0;
    if (code === 0) {
      quoted += '\uFFFD';
    } else if (code < 0x20 || code === 0x7f) {
      quoted += `\\${code.toString(16)} `;
    } else if (char === '"' || char === '\\') {
      quoted += `\\${char}`;
    } else {
      quoted += char;
    }
  }
  return `url("${quoted}")`;
}
