import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { contentSecurityPolicy, cspSourcesFromEnv } from './server/csp';

/** Writes the page's policy into the built index.html (the dev server's inline preamble needs none). */
function contentSecurityPolicyMeta(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const policy = contentSecurityPolicy(cspSourcesFromEnv(env));
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The installed app: its manifest, and a service worker that holds the whole build so a reload
 * without a network opens the app. Only the build is kept: the platform's requests and the
 * media (photos, badges, event images) always go to the network, and no navigation to the
 * server's own paths is answered with the page. A new worker waits until the steward applies it
 * (src/platform/appUpdate).
 */
function installedApp(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'CheckIn',
      short_name: 'CheckIn',
      description: 'Check-in of event attendees',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#000000',
      background_color: '#000000',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,wasm,png,svg,ico,webp,woff,woff2,ttf,mp3,ogg,wav}'],
      // the main chunk and the two WASM modules are each more than the default 2 MB limit allows
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|__demo|badges|root\/projects|media)\//],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // the first visit is kept at once; a later version still waits for the steward
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyMeta(mode), ...installedApp()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The SQLite WASM package ships its own worker and wasm; pre-bundling breaks their relative URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    // no source maps in what is served; `npm run build:debug` builds them for debugging
    sourcemap: false,
    target: 'es2022',
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    // component tests render under StrictMode, as the app does in development
    setupFiles: ['src/testing/strictMode.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
}));
