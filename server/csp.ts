// The web page's Content-Security-Policy, in one place: the demo server sends it as a header and
// the build writes it into index.html (native shells load the file without any server).

export interface CspSources {
  /** Scheme and host of the platform's endpoints; empty: the page's own origin. */
  serverBase?: string;
  /** Base URL of attendee photos; empty: the page's own origin. */
  imageBase?: string;
}

/** The origin of a configured URL, or nothing when it is unset or not an absolute http(s) URL. */
function originOf(url: string | undefined): string[] {
  if (!url) return [];
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? [origin] : [];
  } catch {
    return [];
  }
}

/**
 * `header` adds what only a header can carry (frame-ancestors is ignored in a meta tag).
 * Scripts, wasm and workers come from the app itself ('wasm-unsafe-eval' for SQLite and the
 * barcode decoder); the camera's video plays from blob:/mediastream:; badges print through a
 * hidden frame holding a blob: PDF; Ionic sets inline styles; ionicons fetch their data: SVGs.
 */
export function contentSecurityPolicy(sources: CspSources, { header = false } = {}): string {
  const remote = [...new Set([...originOf(sources.serverBase), ...originOf(sources.imageBase)])];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", 'data:', ...remote],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['media-src', "'self'", 'blob:', 'mediastream:'],
    ['frame-src', "'self'", 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (header) directives.push(['frame-ancestors', "'self'"]);
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The sources as the build reads them (the same variables the app is configured with). */
export function cspSourcesFromEnv(env: Record<string, string | undefined>): CspSources {
  return { serverBase: env.VITE_SERVER_BASE, imageBase: env.VITE_IMAGE_BASE };
}
