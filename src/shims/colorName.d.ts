/**
 * Types `color-name` as a table from name to three channel numbers.
 */
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}
