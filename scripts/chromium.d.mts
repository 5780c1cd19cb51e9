// Types for the TypeScript files that import the finder (playwright.config.ts, tests).
export function findChromium(): string | undefined;
export function ensureChromium(seams?: {
  find?: () => string | undefined;
  isRoot?: () => boolean;
  hasAptGet?: () => boolean;
  install?: () => void;
  log?: (line: string) => void;
}): string | undefined;
