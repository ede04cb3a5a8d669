// The phone registers the root at once: the platform asks for it as soon as the bundle has run.
import { registerRoot } from './registerRoot';
import type { ShowRoot } from './showRoot.types';

export const showRoot = registerRoot satisfies ShowRoot;
