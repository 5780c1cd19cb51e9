/** Keeps the device's screen on, for a screen that is watched rather than touched. */
export interface ScreenKeepAwake {
  /**
   * Keeps the screen on until the answered release is called. Where the platform cannot (or
   * refuses), nothing happens; never rejects.
   */
  hold(): Promise<() => Promise<void>>;
}
