// The catalogue's keys, read from the Norwegian catalogue, and what each text's placeholders take.
import type { nb } from './nb';

export type TextKey = keyof typeof nb;
/** A catalogue: a text for every key. */
export type Catalogue = { readonly [K in TextKey]: string };

// The names a text's ICU placeholders give, read from the Norwegian text: "{position}" and the
// variable of "{count, plural, …}"; the words inside a plural's cases are not names.
type Names<S extends string> = S extends `${string}{${infer Inside}}${infer Rest}`
  ? | (Inside extends `${infer Name},${string}`
        ? Name
        : Inside extends `${string} ${string}`
          ? never
          : Inside)
    | Names<Rest>
  : never;
export type ValuesOf<K extends TextKey> = [Names<(typeof nb)[K]>] extends [never]
  ? []
  : [values: { [N in Names<(typeof nb)[K]>]: string | number }];

/** A key whose text has no placeholders. */
export type PlainKey = { [K in TextKey]: [Names<(typeof nb)[K]>] extends [never] ? K : never }[TextKey];
