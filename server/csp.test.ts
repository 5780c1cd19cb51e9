/*
 * Checks the policy first as plain text built from configured sources, then as a header on pages
 * fetched from a real in-memory server over a temporary build folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { startDemoServer } from './app';
import { contentSecurityPolicy } from './csp';

describe('the content security policy', () => {
  // URLs shrink to their origin, so the image base loses its path. The text with a quote and
  // semicolon does not parse as a URL and adds no source. The closing semicolon in the expected
  // text makes an extra source fail the match.
  it.each([
    ['nothing configured', {}, "connect-src 'self' data:;", "img-src 'self' data: blob:;"],
    [
      'a server and an image base',
      {
        serverBase: 'https://api.example.org',
        imageBase: 'https://img.example.org/root/projects/',
      },
      "connect-src 'self' data: https://api.example.org https://img.example.org;",
      "img-src 'self' data: blob: https://api.example.org https://img.example.org;",
    ],
    ['a base that is no URL', { serverBase: "x'; script-src *" }, "connect-src 'self' data:;", ''],
  ])('with %s', (_name, sources, connect, img) => {
    const policy = contentSecurityPolicy(sources);
    expect(policy).toContain(connect);
    expect(policy).toContain(img);
    expect(policy).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy(sources, { header: true })).toContain("frame-ancestors 'self'");
  });
});

describe('serving the app', () => {
  it('sends the policy with the page and never a source map', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    // Must exist before the server starts, which looks for index.html once to decide whether to
    // serve the app.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(dist, 'app.js'), 'export {}');
    writeFileSync(join(dist, 'app.js.map'), '{"version":3}');
    const server = await startDemoServer({ memory: true, port: 0, distDir: dist, attendees: 5 });
    try {
      const page = await fetch(`${server.url}/`);
      expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(page.headers.get('access-control-allow-origin')).toBeNull();
      expect((await fetch(`${server.url}/app.js`)).status).toBe(200);
      // A refused map path can fall back to index.html with a success status, so the body is
      // checked instead.
      const map = await fetch(`${server.url}/app.js.map`);
      expect(await map.text()).not.toContain('"version"');
    } finally {
      await server.close();
    }
  });
});
