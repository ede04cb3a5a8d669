// The phone registers the root at once: the platform asks for it as soon as the bundle has run. An
// English start draws again in English once its texts are in (the root keys its views on the language).
import { registerRoot } from './registerRoot';
import type { ShowRoot } from './showRoot.types';

export const showRoot = registerRoot satisfies ShowRoot;
