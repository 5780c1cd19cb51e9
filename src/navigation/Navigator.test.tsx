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
  useBackMovesAppToBackground,
  useScreen,
} from './Navigator';
import { PageKey, usePageKey } from './PageKey';

setupIonicReact({ animated: false, mode: 'md' });
let lifecycle = createMemoryAppLifecycle();

function Root() {
  return <div>root screen</div>;
}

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
  let out!: T;
  await act(async () => {
    out = await fn();
    await new Promise((r) => setTimeout(r, 10));
  });
  return out;
}

/** Pushes inside act; the result is held, since it settles only when the screen leaves. */
async function push<P, R>(s: Screen<P, R>, props: P): Promise<{ result: Promise<R | undefined> }> {
  let result!: Promise<R | undefined>;
  await step(() => {
    result = (appNav.push as (s: Screen<P, R>, p: P) => Promise<R | undefined>)(s, props);
  });
  return { result };
}

beforeEach(async () => {
  lifecycle = createMemoryAppLifecycle();
  setAppLifecycleImplementation(lifecycle);
  await start();
});

afterEach(() => {
  cleanup();
});

describe('push and pop', () => {
  it('resolves with the result the screen pops with', async () => {
    const { result } = await push(Picker, { label: 'a' });
    await screen.findByText('pick a');
    await step(() => screen.getByText('pick a').click());
    await expect(result).resolves.toBe('a');
    expect(await appNav.depth()).toBe(1);
  });

  it('resolves with nothing when left with the back button', async () => {
    const { result } = await push(Picker, { label: 'b' });
    await screen.findByText('pick b');
    await step(() => lifecycle.pressBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pick b')).toBeNull();
    expect(lifecycle.minimized).toBe(0);
  });

  it('a quick second back press pops one screen, not two', async () => {
    await push(Plain, { text: 'first' });
    await push(Plain, { text: 'second' });
    await screen.findByText('second');
    await step(() => {
      lifecycle.pressBack();
      lifecycle.pressBack();
    });
    await waitFor(() => expect(screen.queryByText('second')).toBeNull());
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

describe('replace above the root', () => {
  it('keeps the root at the bottom and drops everything between', async () => {
    const first = (await push(Plain, { text: 'one' })).result;
    await screen.findByText('one');
    await push(Plain, { text: 'two' });
    await screen.findByText('two');
    expect(await appNav.depth()).toBe(3);

    await step(() => appNav.replaceAboveRoot(Plain, { text: 'fresh' }));
    expect(await appNav.depth()).toBe(2);
    expect(screen.getByText('root screen')).toBeTruthy();
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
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
    await step(() => appNav.replaceAboveRoot(Home));
    await screen.findByText('home');
    await step(() => lifecycle.pressBack());
    expect(lifecycle.minimized).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('does nothing while a dialog that closes only through its buttons is up', async () => {
    await push(Plain, { text: 'under a dialog' });
    await screen.findByText('under a dialog');
    const dialog = Object.assign(document.createElement('ion-alert'), { backdropDismiss: false });
    document.body.append(dialog);
    try {
      await step(() => lifecycle.pressBack());
      expect(screen.getByText('under a dialog')).toBeTruthy();
      expect(lifecycle.minimized).toBe(0);
    } finally {
      dialog.remove();
    }
  });
});

describe('page keys', () => {
  interface Counter {
    value(): number;
  }
  const key = new PageKey<Counter>('counter');

  function CounterPage({ n }: { n: number }) {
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
    detachOld();
    expect(key.currentState?.value()).toBe(2);
  });
});
