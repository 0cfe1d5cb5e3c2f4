/*
 * AsyncStorage serves as the native key-value store, without a wrapper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValues } from './types';

export const kv: KeyValues = AsyncStorage;
