import type { KeyboardVisibility } from './contract';

// A browser does not tell when its keyboard shows. A focused text field is the signal that
// works everywhere (and in the browser tests); a visual viewport much shorter than the window
// catches phones whose keyboard stays up after focus moved.
const TEXT_INPUT_TYPES = new Set([
  '',
  'text',
  'search',
  'email',
  'password',
  'tel',
  'url',
  'number',
]);
const VIEWPORT_SHRINK_PX = 150;

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(el.type) && !el.readOnly;
  return el instanceof HTMLElement && el.isContentEditable;
}

function deepActiveElement(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

function measure(): boolean {
  if (typeof document === 'undefined') return false;
  if (isTextField(deepActiveElement())) return true;
  const vv = window.visualViewport;
  return !!vv && window.innerHeight - vv.height * vv.scale > VIEWPORT_SHRINK_PX;
}

export const webKeyboard = {
  isVisible: measure,
  onChange(handler: (visible: boolean) => void) {
    let last = measure();
    // focusout fires before the next element gains focus: wait a tick to see where it went
    const check = () =>
      setTimeout(() => {
        const now = measure();
        if (now !== last) {
          last = now;
          handler(now);
        }
      }, 0);
    document.addEventListener('focusin', check);
    document.addEventListener('focusout', check);
    window.visualViewport?.addEventListener('resize', check);
    return () => {
      document.removeEventListener('focusin', check);
      document.removeEventListener('focusout', check);
      window.visualViewport?.removeEventListener('resize', check);
    };
  },
} satisfies KeyboardVisibility;
