/** Whether the user asks for less motion on screen. */
export interface Motion {
  /** The phone's reduce-motion setting, or the browser's `prefers-reduced-motion: reduce`. */
  isReduced(): boolean;
  /** Calls `listener` whenever that changes; answers the function that stops the calls. */
  subscribe(listener: () => void): () => void;
}
