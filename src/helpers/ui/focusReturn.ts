// Where the keyboard focus goes when a dialog, sheet or screen closes: back to the control that
// opened it, as the platform's own dialogs do, or to the screen's title when that control is
// gone. Without this it falls to the page's body and a keyboard user starts again from the top.

/** Ionic's overlays that take the focus while they show (toasts do not). */
const OVERLAYS = ['Alert', 'ActionSheet', 'Modal', 'Popover', 'Loading', 'Picker'];
const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker';

/** Something a keyboard user can land on: in the page, drawn, and not under another screen. */
function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el === document.body) return false;
  if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) return false;
  return el.getClientRects().length > 0;
}

/** The screen's title (its app-bar heading), made focusable from script only; else the screen. */
function titleOf(screen: Element | null): HTMLElement | undefined {
  if (!screen) return undefined;
  const titles = screen.querySelectorAll<HTMLElement>('ion-header ion-title, [data-screen-title]');
  for (const title of titles) {
    if (title.closest(OVERLAY_TAGS)) continue;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  // a screen without a title (the scanners' black bar) takes the focus itself
  const page = screen.querySelector('.ion-page') ?? screen;
  if (!(page instanceof HTMLElement)) return undefined;
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  return page;
}

/** The screen on top: the last page the navigator shows. */
function topScreen(): Element | null {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1]! : null;
}

/** Focuses the title of `screen` (the top screen by default); false when it has none. */
export function focusScreenTitle(screen: Element | null = topScreen()): boolean {
  const title = titleOf(screen);
  if (!title) return false;
  title.focus({ preventScroll: true });
  return true;
}

/** Focuses `opener` if it can still take the focus, else the title of `screen`. */
export function focusBack(opener: Element | null | undefined, screen?: Element | null): void {
  if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
  else focusScreenTitle(screen ?? topScreen());
}

/** True when the focus rests nowhere a keyboard user could go on from. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !canTakeFocus(active) || active.closest(OVERLAY_TAGS) !== null;
}

/**
 * Every overlay remembers what had the focus as it opened and gives it back when it closes,
 * unless the code that opened it has put the focus somewhere else meanwhile.
 */
export function installOverlayFocusReturn(): () => void {
  const openers = new WeakMap<EventTarget, Element | null>();
  // the toolkit moves the focus off the page before it tells that an overlay is coming
  let lastFocus: Element | null = null;
  const onFocus = (e: Event) => {
    if (e.target instanceof Element && !e.target.closest(OVERLAY_TAGS)) lastFocus = e.target;
  };
  const onPresent = (e: Event) => {
    if (!e.target) return;
    const active = document.activeElement;
    openers.set(
      e.target,
      canTakeFocus(active) && !active.closest(OVERLAY_TAGS) ? active : lastFocus,
    );
  };
  const onDismiss = (e: Event) => {
    if (!e.target || !openers.has(e.target)) return;
    const opener = openers.get(e.target);
    openers.delete(e.target);
    // another overlay still shows: it holds the focus
    const others = document.querySelectorAll(OVERLAY_TAGS);
    for (const o of others) if (o !== e.target && !o.classList.contains('overlay-hidden')) return;
    if (focusIsLost()) focusBack(opener);
  };
  const names = OVERLAYS.flatMap((kind) => [
    [`ion${kind}WillPresent`, onPresent],
    [`ion${kind}DidDismiss`, onDismiss],
  ]) as [string, (e: Event) => void][];
  for (const [name, fn] of names) document.addEventListener(name, fn);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    for (const [name, fn] of names) document.removeEventListener(name, fn);
    document.removeEventListener('focusin', onFocus, true);
  };
}
