/** Whether the on-screen keyboard is showing, and when that changes. */
export interface KeyboardVisibility {
  isVisible(): boolean;
  /** Calls the handler with each change of visibility; the returned function stops it. */
  onChange(handler: (visible: boolean) => void): () => void;
}
