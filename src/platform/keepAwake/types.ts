/** Keeps the screen from sleeping. Neither operation ever fails its caller. */
export interface KeepAwake {
  activate(): void;
  /** Lets the screen sleep again; nothing happens when it was not kept awake. */
  release(): void;
}
