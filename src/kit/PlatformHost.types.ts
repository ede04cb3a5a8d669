import type { ReactNode } from 'react';

/** What the root draws once, over everything: the platform's own notices and dialogs. */
export type PlatformHostComponent = () => ReactNode;
