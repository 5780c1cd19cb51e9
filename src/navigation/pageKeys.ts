import type { Session } from '@/models/Session';

import { PageKey } from './PageKey';

/** What the shell and other screens can ask of the live check-in tab. */
export interface CheckInPageState {
  openScanQR(): void;
  /** Draws the list from the kept rows shortly after the call, in place (no spinner). */
  updateList(): void;
}

/** What the shell, the room scanner and the check-out screen can ask of the live rooms tab. */
export interface RoomsPageState {
  openScanQR(): void;
  /** The scanner picked another session: the tab shares its inside list from now on. */
  updateInfo(session: Session, capacity: number, inside: number[]): void;
  /** A room was checked out: forget its inside list when it is the one shown. */
  resetCheckOut(room: number): void;
  /** Everybody was checked out of every room. */
  resetAllCheckOut(): void;
  /** The stored attendees changed (a download): the list is read again. */
  updateAttendees(): void;
}

/** What a scanning screen can ask of the head counter it shows. */
export interface CheckInCounterState {
  addCounter(number: number): void;
  removeCounter(number: number): void;
  updateRoom(room: number): void;
}

// Created once and never replaced; only the current tab's page is attached.
export const checkInPageState = new PageKey<CheckInPageState>('checkInPageState');
export const roomsPageState = new PageKey<RoomsPageState>('roomsPageState');
export const checkInCounterState = new PageKey<CheckInCounterState>('checkInCounterState');
