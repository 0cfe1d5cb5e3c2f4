/*
 * Uses AsyncStorage directly as the app's key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/core/platform/types';

export const kv: KeyValueStore = AsyncStorage;
