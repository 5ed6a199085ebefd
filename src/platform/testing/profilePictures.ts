import type { PickerOptions, PickResult, ProfilePictures } from '../profilePictures/types';

type Operation = 'uploadPicture' | 'getDownloadURL';

/** Where the fake keeps a stored picture. */
export const fakeDownloadURL = (fileName: string): string =>
  `https://pictures.test/${encodeURIComponent(fileName)}?token=t`;

/**
 * A picker that answers what the test set in `nextPick`, and a picture storage in memory;
 * picks and uploads are recorded, and either storage operation can be made to fail.
 */
export class FakeProfilePictures implements ProfilePictures {
  nextPick: PickResult = { status: 'cancelled' };
  readonly pickOptions: PickerOptions[] = [];
  readonly uploads: { fileName: string; uri: string }[] = [];
  /** Download addresses by file name. */
  readonly stored = new Map<string, string>();
  private readonly failures = new Map<Operation, Error>();

  reset(): void {
    this.nextPick = { status: 'cancelled' };
    this.pickOptions.length = 0;
    this.uploads.length = 0;
    this.stored.clear();
    this.failures.clear();
  }

  /** The next call of `operation` rejects with `failure`. */
  failNext(operation: Operation, failure: Error): void {
    this.failures.set(operation, failure);
  }

  pickFromLibrary = (options: PickerOptions): Promise<PickResult> => {
    this.pickOptions.push(options);
    return Promise.resolve(this.nextPick);
  };

  uploadPicture = (fileName: string, uri: string): Promise<void> =>
    this.run('uploadPicture', () => {
      this.uploads.push({ fileName, uri });
      this.stored.set(fileName, fakeDownloadURL(fileName));
    });

  getDownloadURL = (fileName: string): Promise<string> =>
    this.run('getDownloadURL', () => {
      const url = this.stored.get(fileName);
      if (url === undefined) throw new Error(`No picture is stored as ${fileName}.`);
      return url;
    });

  private run<T>(operation: Operation, body: () => T): Promise<T> {
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      return Promise.reject(failure);
    }
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export const profilePictures = new FakeProfilePictures();
