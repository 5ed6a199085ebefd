/*
 * Wraps the real `createMotion`, keeping the setter it hands out so that tests can change the
 * value.
 */
import { createMotion } from '../motion/createMotion';
import type { Motion } from '../motion/types';

/** A motion setting the test switches with `setReduced`; full motion at first. */
export class FakeMotion implements Motion {
  /**
   * Stays above `inner`: initialisers run in order, and a later one would overwrite a setter
   * captured during construction.
   */
  private set: (isReduced: boolean) => void = () => undefined;
  private readonly inner = createMotion((set) => {
    this.set = set;
  });

  reset(): void {
    this.set(false);
  }

  setReduced(isReduced: boolean): void {
    this.set(isReduced);
  }

  isReduced = (): boolean => this.inner.isReduced();
  subscribe = (listener: () => void): (() => void) => this.inner.subscribe(listener);
}

export const motion = new FakeMotion();
