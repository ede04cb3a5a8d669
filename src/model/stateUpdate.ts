import type { ApplicationState } from './state';

export type StateChange = Partial<ApplicationState>;
/** A change, or a function that makes the change from the state current when it is applied. */
export type StateUpdate = StateChange | ((state: ApplicationState) => StateChange);
