import type { StorageRoom } from './contract';

/** Test double: `state` says what the "browser" answers and counts the requests to keep. */
export function createMemoryStorageRoom(
  init: { grants?: boolean; quota?: number; usage?: number } = {},
) {
  const state = {
    grants: init.grants ?? true,
    kept: false,
    asked: 0,
    quota: init.quota,
    usage: init.usage ?? 0,
  };
  const room = {
    async persist() {
      state.asked++;
      state.kept ||= state.grants;
      return state.kept;
    },
    async persisted() {
      return state.kept;
    },
    async estimate() {
      return state.quota === undefined ? undefined : { quota: state.quota, usage: state.usage };
    },
  } satisfies StorageRoom;
  return { ...room, state };
}
