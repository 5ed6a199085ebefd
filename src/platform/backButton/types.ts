/**
 * The system's Back: Android's back button or gesture, the browser's Back button. While the app
 * says it has something to close, a Back press goes to the app; otherwise the system does what
 * it always does (Android leaves the app, the browser leaves the page).
 */
export interface BackButton {
  /** Calls `onBack` for each Back press the app takes. Returns the function that stops it. */
  listen(onBack: () => void): () => void;
  /** Whether a Back press now has a screen or panel to close. */
  setCanGoBack(canGoBack: boolean): void;
}
