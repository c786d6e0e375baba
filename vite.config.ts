import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { configHostPlugin } from './server/vitePlugin.ts';
import { checkBuildSettings } from './src/shell/buildSettings.ts';

/** A build stops on a malformed build setting instead of shipping an app that cannot start. */
function buildSettingsCheck(): Plugin {
  return {
    name: 'qimu-build-settings',
    apply: 'build',
    configResolved(config) {
      checkBuildSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
  };
}

export default defineConfig({
  plugins: [react(), configHostPlugin(), buildSettingsCheck()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'host.html'),
        // Test infrastructure for the browser tests; the app never links to it.
        fixture: resolve(import.meta.dirname, 'fixture.html'),
      },
    },
  },
});
