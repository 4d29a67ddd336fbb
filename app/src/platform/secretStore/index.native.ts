import type { OpenSecretStore } from './types';

// The device store is already encrypted (MMKV with its key in the secure store), so secrets share it.
export const openSecretStore: OpenSecretStore = async (deviceStore) => deviceStore;
