/*
 * One stack navigator for the whole app (Ionic's IonNav), with two moves:
 *
 *   const nav = useNav();                     // in a screen; `appNav` outside React
 *   const picked = await nav.push(Picker, { options });   // resolves with what Picker pops with,
 *                                                         // undefined after the back arrow/button
 *   await nav.replaceAboveRoot(EventPage, {});            // new flow: root splash stays beneath
 *
 * Inside a pushed screen:
 *
 *   const screen = useScreen<string>();
 *   screen.pop('chosen');                     // close this screen with a result
 *   useBackMovesAppToBackground();            // hardware back sends the app to the background
 *                                             // instead of popping (event list, loader, shell)
 *
 * A screen that pops with a result can declare it in its type, so `push` infers it:
 *   export const Picker: Screen<PickerProps, string> = (props) => …;
 *
 * A screen renders an <IonPage>; its app-bar back arrow is `BackButton` (helpers), which pops it
 * (its push resolves with undefined). To act when a pushed screen closes (reload a list), await
 * the push. Pages pushed over another stay mounted beneath it, so page keys still reach them.
 *
 * Repeated taps are handled here, not per button: while a push from a screen is still opening, a
 * second push from that screen does nothing (its promise resolves with undefined at once), nor does
 * a push from a screen another screen already covers (a tap that waited before pushing). Screens
 * push through `useNav()`, which knows which screen is calling; `appNav` takes the top screen.
 *
 * Screens beneath the top one stay mounted, so anything that listens (camera, scanner keys,
 * timers) runs only while its screen is on top:
 *
 *   const onTop = useIsTopScreen();          // false while a screen is pushed over this one,
 *   useEffect(() => {                        // and from the moment this one starts leaving
 *     if (!onTop) return;
 *     return scanner.listen(onCode);
 *   }, [onTop]);
 *
 * Dialogs (Ionic alerts) are not screens: a screen under a dialog is still the top screen.
 *
 * The hardware back button pops the top screen, does nothing while a blocking dialog or progress
 * overlay is up, and on the root sends the app to the background. A screen that must not be left
 * freely asks first: `useBackGuard(async () => confirmed)`.
 */
import { IonNav } from '@ionic/react';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { focusBack, focusIsLost, focusScreenTitle } from '@/helpers/ui/focusReturn';
import { appLifecycle } from '@/platform/app';

/** A screen component; R is the result it pops with. */
export type Screen<P, R = unknown> = ComponentType<P> & { readonly __result?: R };

type PropsArg<P> = object extends P ? [props?: P] : [props: P];

interface Entry {
  seq: number;
  mounted: boolean;
  backMovesAppToBackground: boolean;
  /** Asked before the hardware back button pops this screen; false keeps it. */
  backGuard: (() => Promise<boolean>) | undefined;
  result: unknown;
  /** Set once a pop is under way, so a quick second back press does not pop the next screen. */
  leaving: boolean;
  element: HTMLElement | null;
  /** What had the focus on this screen when another was pushed over it. */
  opener: Element | null;
  settle: () => void;
}

export interface ScreenHandle<R = unknown> {
  /** Closes this screen; the `push` that opened it resolves with the result. */
  pop(result?: R): Promise<void>;
  /** Whether the hardware back button moves the app to the background on this screen. */
  setBackMovesAppToBackground(on: boolean): void;
}

let navEl: HTMLIonNavElement | null = null;
let seq = 0;
const mounted = new Set<Entry>();

function newEntry(onSettle: (result: unknown) => void): Entry {
  let settled = false;
  const entry: Entry = {
    seq: seq++,
    mounted: false,
    backMovesAppToBackground: false,
    backGuard: undefined,
    result: undefined,
    leaving: false,
    element: null,
    opener: null,
    settle: () => {
      if (settled) return;
      settled = true;
      onSettle(entry.result);
    },
  };
  return entry;
}

let stackVersion = 0;
const stackListeners = new Set<() => void>();

function stackChanged(): void {
  stackVersion++;
  for (const l of [...stackListeners]) l();
}

function subscribeStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

/**
 * Re-renders the caller whenever a screen is pushed or leaves, e.g. so a screen that reads
 * settings while drawing sees what a screen above it changed once that screen closes.
 */
export function useStackVersion(): number {
  return useSyncExternalStore(subscribeStack, () => stackVersion);
}

function topEntry(except?: Entry): Entry | undefined {
  let top: Entry | undefined;
  for (const e of mounted) if (e !== except && (!top || e.seq > top.seq)) top = e;
  return top;
}

/** A screen that shows takes the focus to its title, unless it placed it itself. */
function focusShown(entry: Entry): void {
  if (focusIsLost()) focusScreenTitle(entry.element);
}

const ScreenContext = createContext<Entry | null>(null);

/** Wraps every screen: tracks it on the stack and settles its `push` when it goes away. */
function ScreenFrame({ entry, children }: { entry: Entry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    entry.mounted = true;
    entry.element = ref.current;
    mounted.add(entry);
    stackChanged();
    return () => {
      entry.mounted = false;
      mounted.delete(entry);
      stackChanged();
      // a remount in the same tick (React's dev double effects) is not a pop
      setTimeout(() => {
        if (entry.mounted) return;
        entry.settle();
        // the toolkit's own back arrow pops without us: the focus left with the screen
        const top = topEntry();
        if (top && focusIsLost()) focusBack(top.opener, top.element);
      }, 0);
    };
  }, [entry]);
  return (
    <ScreenContext.Provider value={entry}>
      <div ref={ref} style={{ display: 'contents' }}>
        {children}
      </div>
    </ScreenContext.Provider>
  );
}

function render<P>(screen: ComponentType<P>, props: P, entry: Entry) {
  const Component = screen as ComponentType<object>;
  return () => (
    <ScreenFrame entry={entry}>
      <Component {...(props as object)} />
    </ScreenFrame>
  );
}

function requireNav(): HTMLIonNavElement {
  if (!navEl) throw new Error('The navigator is not mounted');
  return navEl;
}

async function indexOf(entry: Entry): Promise<number> {
  const nav = requireNav();
  const length = await nav.getLength();
  for (let i = 0; i < length; i++) {
    const view = await nav.getByIndex(i);
    if (view?.element && entry.element && view.element.contains(entry.element)) return i;
  }
  return -1;
}

async function popEntry(entry: Entry, result: unknown): Promise<void> {
  if (!entry.mounted || entry.leaving) return;
  entry.leaving = true;
  entry.result = result;
  stackChanged();
  const nav = requireNav();
  let done = false;
  if (entry === topEntry()) {
    done = await nav.pop();
    const uncovered = topEntry(entry);
    // back to the control that opened the screen that closed, or to this screen's title
    const left = entry.element?.contains(document.activeElement) ?? false;
    if (done && uncovered && (left || focusIsLost())) {
      focusBack(uncovered.opener, uncovered.element);
    }
  } else {
    const i = await indexOf(entry);
    if (i > 0) done = await nav.removeIndex(i, 1);
  }
  if (!done) {
    entry.leaving = false;
    stackChanged();
  }
}

/** Screens with a push still opening: another push from one of them is a repeated tap. */
const opening = new Set<Entry>();

/**
 * Runs a push unless `source` (the calling screen, or the top one) already has one opening.
 * Returns false for a refused push.
 */
function guarded(source: Entry | undefined, go: () => Promise<unknown>): Promise<boolean> {
  const top = topEntry();
  const from = source ?? top;
  if (from && opening.has(from)) return Promise.resolve(false);
  // a tap that waited (for a permission, say) arrives after its first push already covered it
  if (source && top && source !== top) return Promise.resolve(false);
  if (from) opening.add(from);
  return go()
    .then(() => true)
    .finally(() => {
      if (from) opening.delete(from);
    });
}

function pushFrom<P, R>(
  source: Entry | undefined,
  screen: Screen<P, R>,
  props: P,
): Promise<R | undefined> {
  const nav = requireNav();
  return new Promise<R | undefined>((resolve) => {
    const entry = newEntry((r) => resolve(r as R | undefined));
    guarded(source, async () => {
      const below = source ?? topEntry();
      if (below) below.opener = document.activeElement;
      await nav.push(render(screen, props, entry));
      focusShown(entry);
    }).then(
      (pushed) => {
        if (!pushed) resolve(undefined);
      },
      // a push that failed never showed the screen: nothing will pop it
      () => {
        if (!entry.mounted) entry.settle();
      },
    );
  });
}

async function replaceFrom<P>(source: Entry | undefined, screen: Screen<P, unknown>, props: P) {
  const nav = requireNav();
  const entry = newEntry(() => {});
  await guarded(source, async () => {
    await nav.push(render(screen, props, entry));
    const length = await nav.getLength();
    if (length > 2) await nav.removeIndex(1, length - 2);
    focusShown(entry);
  });
}

function navigatorFor(source: Entry | undefined) {
  return {
    /** Opens `screen` on top; resolves with what it pops with (undefined after back). */
    push<P, R>(screen: Screen<P, R>, ...args: PropsArg<P>): Promise<R | undefined> {
      return pushFrom(source, screen, (args[0] ?? {}) as P);
    },
    /** Opens `screen` and drops everything between it and the root. */
    replaceAboveRoot<P>(screen: Screen<P, unknown>, ...args: PropsArg<P>): Promise<void> {
      return replaceFrom(source, screen, (args[0] ?? {}) as P);
    },
    /** Pops the top screen (never the root) with an optional result. */
    pop,
    /** How many screens are on the stack, the root included. */
    async depth(): Promise<number> {
      return navEl ? navEl.getLength() : 0;
    },
  };
}

async function pop(result?: unknown): Promise<void> {
  const top = topEntry();
  if (top && top.seq !== rootSeq) await popEntry(top, result);
}

let rootSeq = -1;

/** The navigator for code outside React: pushes count as coming from the top screen. */
export const appNav = navigatorFor(undefined);

export type Navigator = typeof appNav;

/** The navigator for the calling screen, so a repeated tap on it opens one screen. */
export function useNav(): Navigator {
  const entry = useContext(ScreenContext);
  return useMemo(() => (entry ? navigatorFor(entry) : appNav), [entry]);
}

/** The handle of the screen this component is part of. */
export function useScreen<R = unknown>(): ScreenHandle<R> {
  const entry = useContext(ScreenContext);
  return useMemo<ScreenHandle<R>>(
    () => ({
      pop: (result?: R) => (entry ? popEntry(entry, result) : Promise.resolve()),
      setBackMovesAppToBackground: (on: boolean) => {
        if (entry) entry.backMovesAppToBackground = on;
      },
    }),
    [entry],
  );
}

/**
 * Whether the calling screen is the top of the stack; the caller re-renders when that changes.
 * False while another screen is pushed over it, and once it has started leaving.
 */
export function useIsTopScreen(): boolean {
  const entry = useContext(ScreenContext);
  return useSyncExternalStore(
    subscribeStack,
    () => entry !== null && entry.mounted && !entry.leaving && entry === topEntry(),
  );
}

/** Declares that the hardware back button moves the app to the background on this screen. */
export function useBackMovesAppToBackground(): void {
  const entry = useContext(ScreenContext);
  useLayoutEffect(() => {
    if (!entry) return;
    entry.backMovesAppToBackground = true;
    return () => {
      entry.backMovesAppToBackground = false;
    };
  }, [entry]);
}

/**
 * Asks `guard` before the hardware back button pops the calling screen (a locked screen asks
 * staff to confirm); the screen's own back arrow calls the same guard itself.
 */
export function useBackGuard(guard: () => Promise<boolean>): void {
  const entry = useContext(ScreenContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useLayoutEffect(() => {
    if (!entry) return;
    entry.backGuard = () => latest.current();
    return () => {
      entry.backGuard = undefined;
    };
  }, [entry]);
}

const BLOCKING_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/** The presented overlay on top, if any (toasts do not block). */
function topOverlay(): HTMLElement | undefined {
  const open = [...document.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

export async function handleBackButton(): Promise<void> {
  const overlay = topOverlay() as (HTMLElement & Partial<HTMLIonAlertElement>) | undefined;
  if (overlay) {
    // dialogs that close only through their buttons ignore the back button as well
    if (overlay.backdropDismiss !== false && overlay.tagName !== 'ION-LOADING') {
      await overlay.dismiss?.(undefined, 'backdrop');
    }
    return;
  }
  const top = topEntry();
  if (!top || top.seq === rootSeq || top.backMovesAppToBackground) {
    await appLifecycle().minimizeApp();
    return;
  }
  if (top.backGuard && !(await top.backGuard())) return;
  await popEntry(top, undefined);
}

/** The app's one stack, with `root` at the bottom for the whole run. */
export function AppNavigator<P>({ root, rootProps }: { root: ComponentType<P>; rootProps: P }) {
  const rootScreen = useMemo(() => {
    const entry = newEntry(() => {});
    return { entry, render: render(root, rootProps, entry) };
    // the root is built once per run: its timer must not restart
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the entry of the render that was kept (StrictMode builds one more and drops it)
  useLayoutEffect(() => {
    rootSeq = rootScreen.entry.seq;
  }, [rootScreen]);
  const rootRender = rootScreen.render;

  useEffect(() => appLifecycle().onBackButton(() => void handleBackButton()), []);

  return (
    <IonNav
      ref={(el: HTMLIonNavElement | null) => {
        navEl = el;
      }}
      root={rootRender}
      swipeGesture={false}
    />
  );
}
