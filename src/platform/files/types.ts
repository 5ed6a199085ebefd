export interface FileSystem {
  /** Whether a file of the app's documents or library folder exists, by its name. */
  legacyFileExists(name: string): Promise<boolean>;
}
