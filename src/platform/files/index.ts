import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileSystem } from './types';

// An earlier generation of the app kept its files in the documents folder on Android and in
// Library/NoCloud on iOS (the library folder sits beside Documents in the app's container).
function legacyFile(name: string): File {
  return Platform.OS === 'ios'
    ? new File(Paths.document.parentDirectory, 'Library', 'NoCloud', name)
    : new File(Paths.document, name);
}

export const files: FileSystem = {
  legacyFileExists: async (name) => legacyFile(name).exists,
};
