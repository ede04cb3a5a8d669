// The news tab's screens: one file of code, loaded when the tab is first opened.
export { NewsScreen } from './NewsScreen';
export { NewsStoryScreen } from './NewsStoryScreen';
