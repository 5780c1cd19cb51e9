// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setAppLifecycleImplementation } from '@/platform/app';
import { createMemoryAppLifecycle } from '@/platform/app/memory';

import {
  appNav,
  AppNavigator,
  type Screen,
  useBackGuard,
  useBackMovesAppToBackground,
  useIsTopScreen,
  useNav,
  useScreen,
} from './Navigator';
import { PageKey, usePageKey } from './PageKey';

// Without animation a transition does not hold up the tests, and the fixed mode keeps the look
// independent of the platform detected.
setupIonicReact({ animated: false, mode: 'md' });
/**
 * Replaced before each test, so presses and the minimized count never carry over from one test to
 * the next.
 */
let lifecycle = createMemoryAppLifecycle();

function Root() {
  return <div>root screen</div>;
}

/**
 * Pops itself with its label, which becomes the value the push promise resolves with.
 */
const Picker: Screen<{ label: string }, string> = ({ label }) => {
  const me = useScreen<string>();
  return (
    <button type="button" onClick={() => void me.pop(label)}>
      pick {label}
    </button>
  );
};

function Plain({ text }: { text: string }) {
  return <div>{text}</div>;
}

function Home() {
  useBackMovesAppToBackground();
  return <div>home</div>;
}

async function start() {
  render(
    <IonApp>
      <AppNavigator root={Root} rootProps={{}} />
    </IonApp>,
  );
  await screen.findByText('root screen');
}

/** Runs a navigation call and lets React and the nav settle. */
async function step<T>(fn: () => Promise<T> | T): Promise<T> {
  // Assigned inside the act callback, where the type checker cannot follow it, hence the definite
  // assignment.
  let out!: T;
  await act(async () => {
    out = await fn();
    // The short wait stays inside act, so state updates triggered by late nav promises are still
    // flushed before the step returns.
    await new Promise((r) => setTimeout(r, 10));
  });
  return out;
}

/**
 * Pushes inside act and waits until the push has finished opening (as a person sees the screen
 * before tapping again); the result is held, since it settles only when the screen leaves.
 */
async function push<P, R>(s: Screen<P, R>, props: P): Promise<{ result: Promise<R | undefined> }> {
  let result!: Promise<R | undefined>;
  const nav = document.querySelector('ion-nav')!;
  await act(async () => {
    // The listener is in place before the push starts; added afterwards, it could miss the event
    // and wait forever.
    const changed = new Promise((r) => nav.addEventListener('ionNavDidChange', r, { once: true }));
    result = (appNav.push as (s: Screen<P, R>, p: P) => Promise<R | undefined>)(s, props);
    await changed;
    // the navigator's own bookkeeping runs on the push's promise, before the next task
    await new Promise((r) => setTimeout(r, 0));
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and so would block until the pushed screen is gone.
  return { result };
}

// The lifecycle is installed before the navigator renders, so a handler registered on mounting
// lands on the new one.
beforeEach(async () => {
  lifecycle = createMemoryAppLifecycle();
  setAppLifecycleImplementation(lifecycle);
  await start();
});

afterEach(() => {
  // Unmounting leaves one ion-nav in the document for the next test, which matters because push
  // takes the first one it finds.
  cleanup();
});

describe('push and pop', () => {
  it('resolves with the result the screen pops with', async () => {
    const { result } = await push(Picker, { label: 'a' });
    await screen.findByText('pick a');
    await step(() => screen.getByText('pick a').click());
    await expect(result).resolves.toBe('a');
    // The depth counts the root too, so 1 means nothing is left above it.
    expect(await appNav.depth()).toBe(1);
  });

  it('resolves with nothing when left with the back button', async () => {
    const { result } = await push(Picker, { label: 'b' });
    await screen.findByText('pick b');
    await step(() => lifecycle.pressBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pick b')).toBeNull();
    // The press was used up by the pop and did not reach the background step as well.
    expect(lifecycle.minimized).toBe(0);
  });

  it('a quick second back press pops one screen, not two', async () => {
    await push(Plain, { text: 'first' });
    await push(Plain, { text: 'second' });
    await screen.findByText('second');
    // Both presses happen in one step, so the second arrives before the first pop has settled.
    await step(() => {
      lifecycle.pressBack();
      lifecycle.pressBack();
    });
    await waitFor(() => expect(screen.queryByText('second')).toBeNull());
    // An empty step gives a wrongly queued second pop the time to show itself before the depth is
    // read: root plus "first" makes 2.
    await step(() => undefined);
    expect(screen.getByText('first')).toBeTruthy();
    expect(await appNav.depth()).toBe(2);
  });

  it('pop never removes the root', async () => {
    await step(() => appNav.pop());
    expect(await appNav.depth()).toBe(1);
    expect(screen.getByText('root screen')).toBeTruthy();
  });
});

describe('repeated taps', () => {
  const Opener: Screen<{ name: string }> = ({ name }) => {
    const nav = useNav();
    return (
      <button
        type="button"
        onClick={() => {
          void nav.push(Plain, { text: `${name} child` });
        }}
      >
        open from {name}
      </button>
    );
  };

  it('a second push from a screen while its first is opening opens nothing', async () => {
    // The promises travel inside an object, as step awaits what it is given and the first push
    // settles only when its screen leaves.
    const first = await step(() => {
      const a = appNav.push(Plain, { text: 'once' });
      const b = appNav.push(Plain, { text: 'once' });
      return { a, b };
    });
    // The refused push settles at once with undefined, so a caller awaiting it is not left
    // hanging.
    await expect(first.b).resolves.toBeUndefined();
    await screen.findByText('once');
    await waitFor(async () => expect(await appNav.depth()).toBe(2));
    expect(screen.getAllByText('once')).toHaveLength(1);
  });

  it('a double tap on a screen opens one screen, and the opened one can push at once', async () => {
    await push(Opener, { name: 'a' });
    const button = await screen.findByText('open from a');
    await step(() => {
      button.click();
      button.click();
    });
    await screen.findByText('a child');
    // Root, opener and one child make 3; a second child would make 4.
    await waitFor(async () => expect(await appNav.depth()).toBe(3));
    expect(screen.getAllByText('a child')).toHaveLength(1);
    // The child has only just opened, so the block on repeated pushes must belong to the opener
    // and not to the whole navigator.
    await push(Plain, { text: 'over the child' });
    expect(await appNav.depth()).toBe(4);
  });

  it('a push that fails settles its promise', async () => {
    const nav = document.querySelector('ion-nav')!;
    // Bound to its element, so that the method still works when it is put back as a plain
    // property.
    const original = nav.push.bind(nav);
    nav.push = () => Promise.reject(new Error('transition failed'));
    try {
      const result = await step(() => ({ p: appNav.push(Plain, { text: 'never shown' }) }));
      await expect(result.p).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails; the push further down needs the real method.
      nav.push = original;
    }
    // the refused source is free again
    await push(Plain, { text: 'shown' });
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe('top screen', () => {
  // Collects the value of each render, so that a brief wrong value is caught even if the final
  // text is right.
  const seen: boolean[] = [];
  function Watcher() {
    const onTop = useIsTopScreen();
    seen.push(onTop);
    return <div>{onTop ? 'watcher on top' : 'watcher below'}</div>;
  }

  it('is true only while the screen is the top one, and false once it leaves', async () => {
    seen.length = 0;
    await push(Watcher, {});
    await screen.findByText('watcher on top');
    await push(Plain, { text: 'over it' });
    await screen.findByText('watcher below');
    await step(() => appNav.pop());
    await screen.findByText('watcher on top');
    // Emptied again so that only renders during the watcher's own removal are judged. One true
    // among them would mean a leaving screen still took itself for the top one.
    seen.length = 0;
    await step(() => appNav.pop());
    expect(screen.queryByText(/watcher/)).toBeNull();
    // StrictMode draws each render twice: what matters is the values drawn
    expect([...new Set(seen)]).toEqual([false]);
  });

  it('the root is the top screen while alone', async () => {
    function RootWatcher() {
      return <div>{useIsTopScreen() ? 'root on top' : 'root below'}</div>;
    }
    // Drops the navigator rendered before the test; otherwise push would listen to its ion-nav,
    // which is not the one under test.
    cleanup();
    render(
      <IonApp>
        <AppNavigator root={RootWatcher} rootProps={{}} />
      </IonApp>,
    );
    await screen.findByText('root on top');
    await push(Plain, { text: 'above root' });
    await screen.findByText('root below');
  });
});

describe('replace above the root', () => {
  it('keeps the root at the bottom and drops everything between', async () => {
    // Kept unawaited until the end, since it is still pending while "one" lies in the stack.
    const first = (await push(Plain, { text: 'one' })).result;
    await screen.findByText('one');
    await push(Plain, { text: 'two' });
    await screen.findByText('two');
    expect(await appNav.depth()).toBe(3);

    // Unlike push, this call can be awaited directly: it settles while the new screen is still
    // showing.
    await step(() => appNav.replaceAboveRoot(Plain, { text: 'fresh' }));
    expect(await appNav.depth()).toBe(2);
    expect(screen.getByText('root screen')).toBeTruthy();
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
    // A screen dropped by the replacement settles its push like one left with the back button,
    // with undefined.
    await expect(first).resolves.toBeUndefined();
  });
});

describe('hardware back button', () => {
  it('on the root moves the app to the background', async () => {
    await step(() => lifecycle.pressBack());
    expect(lifecycle.minimized).toBe(1);
    expect(screen.getByText('root screen')).toBeTruthy();
  });

  it('on a screen that asks for it moves the app to the background and the screen stays', async () => {
    // Home sits above the root, where a back press would otherwise pop it.
    await step(() => appNav.replaceAboveRoot(Home));
    await screen.findByText('home');
    await step(() => lifecycle.pressBack());
    expect(lifecycle.minimized).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('on a guarded screen pops only once the guard agrees', async () => {
    // Holds the resolver of each guard question, so the test decides when and how the guard
    // answers. Taking them with shift answers the oldest press first.
    const answers: Array<(ok: boolean) => void> = [];
    function Locked() {
      useBackGuard(() => new Promise<boolean>((r) => answers.push(r)));
      return <div>locked</div>;
    }
    await push(Locked, {});
    await screen.findByText('locked');
    await step(() => lifecycle.pressBack());
    await step(() => answers.shift()!(false));
    expect(screen.getByText('locked')).toBeTruthy();
    await step(() => lifecycle.pressBack());
    await step(() => answers.shift()!(true));
    await waitFor(() => expect(screen.queryByText('locked')).toBeNull());
    // Neither the refused press nor the agreed one may fall through to the background step.
    expect(lifecycle.minimized).toBe(0);
  });

  it('does nothing while a dialog that closes only through its buttons is up', async () => {
    await push(Plain, { text: 'under a dialog' });
    await screen.findByText('under a dialog');
    // A bare element in the document stands for the open dialog; its backdropDismiss property set
    // to false marks it as closing only through its buttons.
    const dialog = Object.assign(document.createElement('ion-alert'), { backdropDismiss: false });
    document.body.append(dialog);
    try {
      await step(() => lifecycle.pressBack());
      expect(screen.getByText('under a dialog')).toBeTruthy();
      expect(lifecycle.minimized).toBe(0);
    } finally {
      // Appended to the body by hand, outside what cleanup unmounts, so it has to be removed here
      // or it would block back presses in later tests.
      dialog.remove();
    }
  });
});

describe('page keys', () => {
  interface Counter {
    value(): number;
  }
  // Shared by both tests below. The second leaves a state attached, so the first, which begins by
  // expecting none, has to run before it.
  const key = new PageKey<Counter>('counter');

  function CounterPage({ n }: { n: number }) {
    // The handle is a new object on each render and closes over that render's n, so the key has to
    // follow the latest one to answer 2 after the rerender.
    usePageKey(key, { value: () => n });
    return <div>counter {n}</div>;
  }

  it('reach the mounted page, its latest state, and tell when none is mounted', async () => {
    expect(key.currentState).toBeUndefined();
    const { rerender, unmount } = render(<CounterPage n={1} />);
    expect(key.currentState?.value()).toBe(1);
    rerender(<CounterPage n={2} />);
    expect(key.currentState?.value()).toBe(2);
    unmount();
    expect(key.currentState).toBeUndefined();
    expect(key.isMounted).toBe(false);
  });

  it('a page that leaves after its successor arrived does not detach the successor', () => {
    const detachOld = key.attach({ value: () => 1 });
    key.attach({ value: () => 2 });
    // The old page's detach runs late, as when a new page mounts before the old one unmounts. It
    // may clear the key only while its own state is still the attached one.
    detachOld();
    expect(key.currentState?.value()).toBe(2);
  });
});
