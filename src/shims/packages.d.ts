// Packages without types of their own that the app's stand-ins use or are checked against.
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}

declare module 'color';
