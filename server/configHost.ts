import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { COVERS_PREFIX, handleCover } from './covers.ts';
import { CONFIG_COOKIE, DEFAULT_CONFIG_PRESET, isConfigPreset, type ConfigPreset } from './presetNames.ts';

export const CONFIG_PATH = '/api/get-json-file';
export const KNOWN_CHANNEL_ID = 'channel/qd19701';
export const LEGAL_PREFIX = '/zeqquorin/';

/** Each legal page: the file of its body and its title, set into the one layout both share. */
const LEGAL_PAGES: Readonly<Record<string, { readonly body: string; readonly title: string }>> = {
  'privacy.html': { body: 'privacy.html', title: '隐私政策' },
  'user.html': { body: 'user.html', title: '用户协议' },
};
const LEGAL_LAYOUT = '_layout.html';

/** Presets that are a behaviour of the connection rather than a document. */
const CONNECTION_PRESETS: ReadonlySet<ConfigPreset> = new Set(['offline', 'hang']);

export interface ConfigHostOptions {
  /** Folder of `<preset>.json` envelopes. */
  presetDir: string;
  /** Folder of the legal pages served under `/zeqquorin/`. */
  legalDir: string;
}

export type NextFunction = (error?: unknown) => void;
export type ConfigHostHandler = (req: IncomingMessage, res: ServerResponse, next: NextFunction) => void;

/**
 * Connect-style middleware of the configuration host. Requests it does not know go to `next`, so it
 * can sit in front of the Vite dev and preview servers.
 */
export function createConfigHost(options: ConfigHostOptions): ConfigHostHandler {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://config.local');
    if (url.pathname === CONFIG_PATH) {
      handleConfig(options, req, res, url).catch(next);
      return;
    }
    if (url.pathname.startsWith(COVERS_PREFIX)) {
      handleCover(req, res, url.pathname);
      return;
    }
    if (url.pathname.startsWith(LEGAL_PREFIX)) {
      handleLegal(options, req, res, url.pathname.slice(LEGAL_PREFIX.length)).catch(next);
      return;
    }
    next();
  };
}

/** The preset named by the `qimu_config` cookie; an unknown or missing one means the default. */
export function presetFromCookie(header: string | undefined): ConfigPreset {
  if (!header) return DEFAULT_CONFIG_PRESET;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== CONFIG_COOKIE) continue;
    let value = part.slice(eq + 1).trim();
    try {
      value = decodeURIComponent(value);
    } catch {
      return DEFAULT_CONFIG_PRESET;
    }
    return isConfigPreset(value) ? value : DEFAULT_CONFIG_PRESET;
  }
  return DEFAULT_CONFIG_PRESET;
}

async function handleConfig(
  options: ConfigHostOptions,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (req.method !== 'GET') {
    res.writeHead(405, { Allow: 'GET', 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Method Not Allowed');
    return;
  }
  const preset = presetFromCookie(req.headers.cookie);
  if (preset === 'offline') {
    // The client sees the connection drop without any response (a fetch TypeError).
    req.socket.destroy();
    return;
  }
  if (preset === 'hang') {
    // Never answered: the client's own time-out gives up. Node drops the socket when it closes.
    return;
  }
  if (url.searchParams.get('channel_id') !== KNOWN_CHANNEL_ID) {
    sendJson(res, 400, JSON.stringify({ code: 40001, data: null, msg: '未知渠道' }));
    return;
  }
  sendJson(res, 200, await readPreset(options.presetDir, preset));
}

async function readPreset(presetDir: string, preset: ConfigPreset): Promise<string> {
  if (CONNECTION_PRESETS.has(preset)) throw new Error(`Preset ${preset} has no document`);
  const text = await readFile(join(presetDir, `${preset}.json`), 'utf8');
  // Sent as written (so "5123.0" stays a real), but a broken file is our fault, not a scenario.
  JSON.parse(text);
  return text;
}

async function handleLegal(
  options: ConfigHostOptions,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<void> {
  const page = Object.hasOwn(LEGAL_PAGES, name) ? LEGAL_PAGES[name] : undefined;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Method Not Allowed');
    return;
  }
  if (!page) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('未找到页面');
    return;
  }
  const [layout, body] = await Promise.all([
    readFile(join(options.legalDir, LEGAL_LAYOUT), 'utf8'),
    readFile(join(options.legalDir, page.body), 'utf8'),
  ]);
  // Replacer functions, so that a "$" in a text is taken as it is.
  const html = Buffer.from(layout.replace('{{title}}', () => page.title).replace('{{body}}', () => body));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': html.byteLength,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}

function sendJson(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}
