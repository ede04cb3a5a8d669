/**
 * The hash by which a kept start page names the stored snapshot it was drawn from (32-bit FNV-1a over
 * the text's UTF-16 units, base 36). The page's own script (web/drawnStart.js) reckons it the same way.
 */
export function startPageHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}
