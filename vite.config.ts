/*
 * Builds two HTML entry points, the app and the host page that frames it, and binds the dev and
 * preview servers to the loopback address.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { configHostPlugin } from './server/vitePlugin.ts';

export default defineConfig({
  plugins: [react(), configHostPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'host.html'),
      },
    },
  },
});
