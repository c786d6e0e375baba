import { resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { createConfigHost, type ConfigHostHandler } from './configHost.ts';

/** The app's page and the web host's page, as the servers answer them. */
const FRAMED_PAGES = new Set(['/', '/index', '/index.html', '/host', '/host.html']);

/**
 * Headers of every answer: no content-type sniffing, and the two pages may be framed only by a
 * page of their own origin (the app only inside its host).
 */
export function securityHeaders(req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (FRAMED_PAGES.has(path)) res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
  next();
}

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
      server.middlewares.use(securityHeaders);
      server.middlewares.use(getHandler(server.config.root));
    },
    configurePreviewServer(server) {
      server.middlewares.use(securityHeaders);
      server.middlewares.use(getHandler(server.config.root));
    },
  };
}
