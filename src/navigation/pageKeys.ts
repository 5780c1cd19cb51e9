import type { CheckInPageState } from '@/checkin/CheckInPage';
import type { RoomsPageState } from '@/rooms/RoomsPage';

import { PageKey } from './PageKey';

// Created once and never replaced; only the current tab's page is attached.
export const checkInPageState = new PageKey<CheckInPageState>('checkInPageState');
export const roomsPageState = new PageKey<RoomsPageState>('roomsPageState');
