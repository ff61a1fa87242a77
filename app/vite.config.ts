import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  envDir: '..',
  server: { host: '127.0.0.1', port: Number(process.env.QUORVEL_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: process.env.QUORVEL_BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2022',
  },
});
