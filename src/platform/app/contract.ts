/** App lifecycle: the hardware back button and sending the app to the background. */
export interface AppLifecycle {
  /** Calls the handler on every hardware back press; the returned function stops it. */
  onBackButton(handler: () => void): () => void;
  /** Moves the whole app to the background, as the home button would. */
  minimizeApp(): Promise<void>;
  /** Whether the app is in the foreground (its page shown) now. */
  isForeground(): boolean;
}
