import type { View } from 'react-native';

import type { Focus } from '../focus/types';

/** A focus that remembers where it was moved and what was made inert. */
export class FakeFocus implements Focus {
  /** The targets focus was moved to, in order. */
  readonly moves: (View | null)[] = [];
  readonly inert = new Set<View>();

  reset(): void {
    this.moves.length = 0;
    this.inert.clear();
  }

  moveTo = (target: View | null): void => {
    this.moves.push(target);
  };

  setInert = (target: View | null, isInert: boolean): void => {
    if (target === null) return;
    if (isInert) this.inert.add(target);
    else this.inert.delete(target);
  };
}

export const focus = new FakeFocus();
