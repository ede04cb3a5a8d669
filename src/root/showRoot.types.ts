import type { App } from '@/model/app';

/** Draws the root of a started app, as soon as the platform can. */
export type ShowRoot = (app: App) => void;
