// Set-up of every component test. From the library's `pure` entry, which adds no hooks of its own, so
// that the hook below runs before the library's.
import { cleanupAsync, render } from '@testing-library/react-native/pure';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

// Icons draw at once: with the font counted as loaded, an icon does not load it and draw again after
// the test (a state update outside act()).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A view that the native driver animates, as the app's spinner is. */
function NativeAnimation() {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return <Animated.View style={{ opacity: value }} />;
}

// React Native loads a component's modules, and its renderer, on their first use; on a fresh clone
// that first use also transforms them with Babel, which on a busy machine takes seconds inside the first
// test's wait for what it draws. One draw of the components the app is made of loads them before the
// suite's tests; a component that cannot be drawn fails the suite here. React Native's own modules
// only: the app's stay free to be mocked by a suite.
beforeAll(() => {
  render(
    <View>
      <ScrollView refreshControl={<RefreshControl refreshing={false} />}>
        <Text>Text</Text>
        <Image source={{ uri: 'warm-up.png' }} />
        <Pressable onPress={() => {}} />
        <TextInput />
        <Switch />
        <ActivityIndicator />
      </ScrollView>
      <FlatList data={[1]} renderItem={() => <Text>1</Text>} />
      <NativeAnimation />
    </View>,
  ).unmount();
});

// A list's next batch of rows, the tab bar's settling: library components leave timers behind after a
// test's last act(). The library's own clean-up first waits a turn of the event loop, in which such a
// timer can run and update the screen outside act(); here the test's drawing is taken down (inside
// act()) as the test ends.
afterEach(() => cleanupAsync());
