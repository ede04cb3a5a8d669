// The resources tab's screens: one file of code, loaded when the tab is first opened.
export { ResourcesScreen } from './ResourcesScreen';
export { ResourceTimeslotsScreen } from './ResourceTimeslotsScreen';
export { ResourceTypesScreen } from './ResourceTypesScreen';
