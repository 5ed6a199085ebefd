import type { View } from 'react-native';

/** Where the keyboard's and the screen reader's focus goes. */
export interface Focus {
  /** Moves the focus to a drawn element; nothing happens for one not drawn. */
  moveTo(target: View | null): void;
  /**
   * Makes an element and all inside it unreachable by pointer, keyboard and screen reader, or
   * reachable again. Phones hide it from the screen reader through its props instead.
   */
  setInert(target: View | null, isInert: boolean): void;
}
