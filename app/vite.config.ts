import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// React Router's package points every import at its development build (dev-only warnings on);
// builds take the production build shipped beside it.
const reactRouterProduction = join(
  dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
);

export default defineConfig(({ command }) => ({
  plugins: [react()],
  envDir: '..',
  resolve:
    command === 'build' ? { alias: [{ find: /^react-router$/, replacement: reactRouterProduction }] } : undefined,
  server: { host: '127.0.0.1', port: Number(process.env.QUORVEL_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: process.env.QUORVEL_BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
  },
}));
