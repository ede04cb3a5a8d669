/** The prefixes of the addresses that open the app's screens from outside it. */
export type DeepLinkPrefixes = () => string[];
