// Types for the TypeScript files that import the finder (playwright.config.ts).
export function findChromium(): string | undefined;
