import { checkInPageState } from '@/navigation';

/**
 * An entrance answer that came after its screen had gone: the client has written it to the
 * store, and the check-in list, when it is the live screen, reloads to show it.
 */
export const lateCheckInAnswer = (): void => checkInPageState.currentState?.updateList();
