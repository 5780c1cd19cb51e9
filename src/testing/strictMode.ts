// Component tests render under StrictMode, as the app does in development: every effect is
// mounted, unmounted and mounted again, so one that does not survive a remount fails its test.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
}

export {};
