import type { FileSystem } from './types';

// The web build never had an earlier generation on the device.
export const files: FileSystem = {
  legacyFileExists: async () => false,
};
