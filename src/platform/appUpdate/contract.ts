/**
 * New versions of the app. One installs in the background and waits; only `apply` hands over
 * to it, so a version never changes under a steward at work.
 */
export interface AppUpdates {
  /** Starts keeping the app for offline use and watching for new versions (once). */
  start(): void;
  /** Whether a new version has installed and waits to be applied. */
  waiting(): boolean;
  /** For `useSyncExternalStore`: told when `waiting` changes. */
  subscribe(listener: () => void): () => void;
  /** Asks the server for a new version now. Never rejects. */
  check(): Promise<void>;
  /** Hands over to the waiting version and reloads the page on it. */
  apply(): Promise<void>;
}
