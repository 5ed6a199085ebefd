import type { KeepAwake } from '../keepAwake/types';

/** A keep-awake switch that remembers whether it is on. */
export class FakeKeepAwake implements KeepAwake {
  isActive = false;
  /** "activate" and "release", in order. */
  readonly log: string[] = [];

  reset(): void {
    this.isActive = false;
    this.log.length = 0;
  }

  activate = (): void => {
    this.isActive = true;
    this.log.push('activate');
  };

  release = (): void => {
    this.isActive = false;
    this.log.push('release');
  };
}

export const keepAwake = new FakeKeepAwake();
