import type { CameraPermission, CameraPermissionState } from './contract';

/** Test double: `answer` is what the person says when asked; `requests` counts the asks. */
export function createMemoryCameraPermission(
  initial: CameraPermissionState = 'granted',
  answer: 'granted' | 'denied' = 'granted',
) {
  const state = { current: initial, answer, requests: 0 };
  const permission = {
    async check() {
      return state.current;
    },
    async request() {
      state.requests++;
      if (state.current === 'prompt') state.current = state.answer;
      return state.current;
    },
  } satisfies CameraPermission;
  return { ...permission, state };
}
