// Phone side: AsyncStorage for the app's settings, the system keychain/keystore for the member token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createKeyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/model/platform';

const secureCredentials: KeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export const storage = createKeyValueStore(AsyncStorage, secureCredentials) satisfies KeyValueStore;
