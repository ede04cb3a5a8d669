// Set-up of every component test. Icons draw at once: with the font counted as loaded, an icon does not
// load it and draw again after the test (a state update outside act()).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
