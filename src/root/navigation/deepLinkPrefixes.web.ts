/** None: in the browser React Navigation reads the page's own address, and prefixes go unused. */
export function deepLinkPrefixes(): string[] {
  return [];
}
