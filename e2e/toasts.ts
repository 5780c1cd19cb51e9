import type { Page } from '@playwright/test';

/** One message bar as it showed: its text and the page clock's time when it did. */
export interface ShownToast {
  text: string;
  at: number;
}

declare global {
  interface Window {
    __toasts?: ShownToast[];
  }
}

/**
 * Records every message bar the app shows from now on, with the page clock's time, so a test
 * can tell which came first and whether one was drawn while another was still up.
 */
export async function recordToasts(page: Page): Promise<() => Promise<ShownToast[]>> {
  await page.evaluate(() => {
    window.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const text = String((node as HTMLElement & { message?: unknown }).message ?? '');
            window.__toasts!.push({ text, at: Date.now() });
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.__toasts ?? []);
}
