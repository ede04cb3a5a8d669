// Only ordinary web pages open inside the app: no javascript:, file:, data: or app-specific schemes.
export const REFUSED_ADDRESS_TEXT = 'Denne adressen kan ikke åpnes i appen.';

export function isLoadableAddress(uri: string): boolean {
  return /^https?:\/\/[^\s/?#\\]+/i.test(uri);
}
