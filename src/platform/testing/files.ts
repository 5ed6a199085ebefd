/*
 * Answers existence checks for legacy files from a set of names and records each name asked for,
 * in order and with repeats.
 */
import type { FileSystem } from '../files/types';

/** Legacy files that "exist" are listed by name. */
export class FakeFileSystem implements FileSystem {
  existing = new Set<string>();
  checked: string[] = [];

  reset(names: string[] = []): void {
    this.existing = new Set(names);
    this.checked = [];
  }

  legacyFileExists = (name: string): Promise<boolean> => {
    this.checked.push(name);
    return Promise.resolve(this.existing.has(name));
  };
}

export const files = new FakeFileSystem();
