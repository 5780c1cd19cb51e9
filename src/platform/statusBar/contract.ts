/** The system status bar above the app. */
export interface StatusBarStyle {
  /** White icons, for the app's dark bars. Ignored where the bar cannot be styled; never throws. */
  useLightIcons(): Promise<void>;
}
