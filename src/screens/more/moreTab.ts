// The more tab's screens and the web page screen: one file of code, loaded when the first is opened.
export { MoreScreen } from './MoreScreen';
export { WebPageScreen } from './WebPageScreen';
