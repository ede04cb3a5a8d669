// The phone registers the root at once: the platform asks for it as soon as the bundle has run.
export { registerRoot as showRoot } from './registerRoot';
