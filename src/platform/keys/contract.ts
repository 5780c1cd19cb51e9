/** One key press of a hand-held scanner that types like a keyboard. */
export interface KeyPress {
  /** The key's name ("Enter", "a", "Shift", …). */
  key: string;
  /** The USB HID usage of the key when the platform reports it (0x00070028 is Enter). */
  usage: number | undefined;
  /** The character the key types; "" for keys without one. */
  label: string;
}

/** Key presses of hardware keyboards and scanners; key releases are not reported. */
export interface HardwareKeys {
  /**
   * Calls the handler with each press until the returned function is called. Keys typed into
   * a text field are not reported, and an Enter does not also press the focused button.
   */
  listen(handler: (press: KeyPress) => void): () => void;
}

export const HID_ENTER = 0x00070028;
