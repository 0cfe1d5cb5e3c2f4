import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../types';

// The web build is a development preview: browsers have no secure store, so
// secrets sit in local storage under a prefix of their own.
const PREFIX = 'secure:';

export const secure: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
