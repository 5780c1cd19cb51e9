export interface CheckInCounterProps {
  /** Room id sent with every counter action; 0 is the event's general access. */
  room: number;
  /** Asks the host to show its number entry bar: 1 adds a group, 2 subtracts one. */
  onNumberEntry(action: 1 | 2): void;
  /** Asks the host to hide its number entry bar. */
  onCloseEntry(): void;
}

/** The head counter shown inside a scanning screen; placeholder until it is built. */
export function CheckInCounter(_props: CheckInCounterProps) {
  return <div data-testid="checkin-counter" />;
}
