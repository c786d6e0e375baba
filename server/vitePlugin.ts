import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { createConfigHost, type ConfigHostHandler } from './configHost.ts';

/** Serves the configuration host and the legal pages from the Vite dev and preview servers. */
export function configHostPlugin(): Plugin {
  let handler: ConfigHostHandler | undefined;
  const getHandler = (root: string): ConfigHostHandler =>
    (handler ??= createConfigHost({
      presetDir: resolve(root, 'server/presets'),
      legalDir: resolve(root, 'server/legal'),
    }));
  return {
    name: 'qimu-config-host',
    configureServer(server) {
      server.middlewares.use(getHandler(server.config.root));
    },
    configurePreviewServer(server) {
      server.middlewares.use(getHandler(server.config.root));
    },
  };
}
