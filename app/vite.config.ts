import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyMeta } from './content_security_policy_plugin.ts';
import { firstScreenMarkup } from './first_screen_markup_plugin.ts';
import { requiredSettings } from './required_settings_plugin.ts';
import { siteAssociation } from './site_association_plugin.ts';

// React Router's package points every import at its development build (dev-only warnings on);
// builds take the production build shipped beside it.
const reactRouterProduction = join(
  dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
);

// settings come from the repository's root, beside .env.example
const envDir = '..';

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    requiredSettings(),
    firstScreenMarkup(),
    contentSecurityPolicyMeta(),
    siteAssociation(loadEnv(mode, join(import.meta.dirname, envDir), ['ANDROID_', 'IOS_'])),
    VitePWA({
      // the app announces a waiting update itself and registers the worker after its first screen
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
      manifest: {
        name: 'Quorvel',
        short_name: 'Quorvel',
        description: 'Check what you meet online and learn to spot tricks.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#000000',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // "Share → Quorvel" on phones that support it opens the shared-link check
        share_target: { action: '/share-check', method: 'GET', params: { title: 'title', text: 'text', url: 'url' } },
      },
      workbox: {
        // the app shell and every screen's code (the lessons' texts with it); nothing else:
        // the service's answers and the store's traffic go to other origins and are never kept
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        navigateFallback: '/index.html',
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // the link checker's worker shares the app's modules, so it is bundled as a module too
  worker: { format: 'es' },
  // JSON is read whole, never by name; a module per key made the lookalike letters' table
  // (thousands of keys) cost the link checker tens of milliseconds to start
  json: { namedExports: false },
  envDir,
  resolve: {
    // the contract workspace is bundled from its TypeScript sources
    conditions: ['quorvel-source', ...defaultClientConditions],
    alias: command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : [],
  },
  server: { host: '127.0.0.1', port: Number(process.env.QUORVEL_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: process.env.QUORVEL_BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
  },
}));
