// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';
import { setAppUpdatesImplementation } from '@/platform/appUpdate';
import { createMemoryAppUpdates } from '@/platform/appUpdate/memory';
import { webAppUpdates } from '@/platform/appUpdate/web';

import { UpdateNotice } from './UpdateNotice';

afterEach(() => {
  cleanup();
  setAppUpdatesImplementation(webAppUpdates);
  S.load('en');
});

describe('the new-version notice', () => {
  it('asks for a new version, shows once one waits and applies it only on its button', async () => {
    const updates = createMemoryAppUpdates();
    setAppUpdatesImplementation(updates);
    render(<UpdateNotice />);
    // once per mount (StrictMode mounts twice)
    expect(updates.state.checks).toBeGreaterThan(0);
    expect(screen.queryByTestId('update-notice')).toBeNull();

    act(() => updates.arrive());
    expect(screen.getByTestId('update-notice').textContent).toContain('A new version is ready');
    expect(updates.state.applied).toBe(0);

    await act(async () => fireEvent.click(screen.getByTestId('update-apply')));
    expect(updates.state.applied).toBe(1);
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });

  it('reads in Spanish', () => {
    S.load('es');
    const updates = createMemoryAppUpdates();
    setAppUpdatesImplementation(updates);
    updates.arrive();
    render(<UpdateNotice />);
    expect(screen.getByTestId('update-notice').textContent).toBe(
      'Hay una nueva versión listaActualizar',
    );
  });
});
