/**
 * Where a scanning screen stands, as far as a new scan is concerned:
 * - idle: nothing on screen, the next scan is handled;
 * - asking: a dialog of the screen waits for the operator (repeat, IN/OUT switch);
 * - resting: the pause after "No" in the repeat dialog;
 * - handling: the lookup or the scan's request is out;
 * - showing: a result is on screen; `held` while its pop-up waits for the operator's decision,
 *   has a request out or has its options sheet open.
 */
export type ScanPhase =
  | { kind: 'idle' }
  | { kind: 'asking' }
  | { kind: 'resting' }
  | { kind: 'handling' }
  | { kind: 'showing'; held: boolean };

/** What happens to one scanned text. */
export type Admission =
  /** handle it now */
  | 'handle'
  /** close the result on show, then handle it */
  | 'replace'
  /** the same badge again: ask whether to repeat it */
  | 'askRepeat'
  /** nothing: the camera's stream of frames, or the badge whose result is on show */
  | 'ignore'
  /** not now, and say so: a hand-held scan is a deliberate act */
  | 'refuse';

export interface ScanInput {
  text: string;
  /** The camera streams frames; a hand-held Enter is one deliberate scan. */
  source: 'camera' | 'handheld';
  lastCode: string;
  /** What an idle screen does with a repeat of the last code (the entrance asks, the room ignores). */
  repeat: 'ask' | 'ignore';
}

export function admitScan(phase: ScanPhase, input: ScanInput): Admission {
  const { text, source, lastCode, repeat } = input;
  // an empty text is never a repeat: it is refused as an unknown code
  const isRepeat = text !== '' && text === lastCode;
  if (phase.kind === 'idle') {
    if (!isRepeat) return 'handle';
    return repeat === 'ask' ? 'askRepeat' : 'ignore';
  }
  if (source === 'camera') return 'ignore';
  if (phase.kind === 'showing' && !phase.held) return isRepeat ? 'ignore' : 'replace';
  return 'refuse';
}
