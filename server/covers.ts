/*
 * Draws drama covers as SVG text computed from a number, and answers the requests for them. A
 * request's path is parsed to a positive integer, the number is looked up for a drama title, and
 * both go into the drawing; colours and positions are pure arithmetic on the number, so the same
 * address gives the same picture. The one piece of state is the large catalogue, kept after its
 * first use.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { catalogueOf, catalogueTitle, type Catalogue } from './catalogue/catalogue.ts';
import { generateCatalogue, MANY_COUNT, SEED } from './catalogue/catalogueGenerator.mjs';

export const COVERS_PREFIX = '/covers/';
export const COVER_WIDTH = 600;
export const COVER_HEIGHT = 750;

/**
 * No leading zero, so a number has one address; at most 16 digits, which can still exceed the safe
 * integers.
 */
const COVER_PATH = /^\/covers\/([1-9][0-9]{0,15})\.svg$/;

/**
 * Replaces in a single pass, so the "&" of a reference just written is not escaped again: "<"
 * becomes "&#60;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Two hues and a lightness from the number, so neighbouring covers look apart. */
function palette(n: number): { from: string; to: string; shape: string } {
  // Steps of about 137.5° keep consecutive numbers far apart on the colour wheel: 7 gives hue 243,
  // 8 gives 20.
  const hue = Math.round((n * 137.508) % 360);
  const second = (hue + 40 + (n % 5) * 12) % 360;
  // One of 38, 44, 50 or 56, so the gradient starts at 52 to 70% lightness and ends at 28 to 46%.
  const light = 38 + (n % 4) * 6;
  return {
    from: `hsl(${hue}, 62%, ${light + 14}%)`,
    to: `hsl(${second}, 58%, ${light - 10}%)`,
    shape: `hsl(${(hue + 180) % 360}, 70%, 80%)`,
  };
}

/** A generated cover, 600 × 750: a gradient, a few shapes and the number (and a title, when given). */
export function coverSvg(n: number, title?: string): string {
  const { from, to, shape } = palette(n);
  // The remainders bound the circle whatever the number: centre x 120 to 479, y 160 to 459, radius
  // 90 to 199. For 7 they give 131, 239 and 197.
  const cx = 120 + ((n * 53) % 360);
  const cy = 160 + ((n * 97) % 300);
  const r = 90 + ((n * 31) % 110);
  // A blank title counts as none, so the caption is never empty.
  const caption = title === undefined || title.trim() === '' ? `No.${n}` : title.trim();
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COVER_WIDTH}" height="${COVER_HEIGHT}" viewBox="0 0 ${COVER_WIDTH} ${COVER_HEIGHT}">`,
    '<defs>',
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    '<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>',
    '</defs>',
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="url(#g)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${shape}" fill-opacity="0.35"/>`,
    `<rect x="${60 + ((n * 41) % 200)}" y="${380 + ((n * 23) % 120)}" width="260" height="150" rx="24" fill="#fff" fill-opacity="0.16" transform="rotate(${(n * 17) % 30 - 15} 300 450)"/>`,
    `<rect width="${COVER_WIDTH}" height="${COVER_HEIGHT}" fill="url(#shade)"/>`,
    `<text x="40" y="${COVER_HEIGHT - 56}" fill="#fff" font-family="sans-serif" font-size="52" font-weight="700">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('');
}

/** Number of a cover address (`/covers/<n>.svg`, n a positive integer), or null. */
export function coverNumber(pathname: string): number | null {
  const match = COVER_PATH.exec(pathname);
  if (match === null) return null;
  const n = Number(match[1]);
  // Above 2^53 − 1 neighbouring integers can collapse into one, so such an address is refused
  // rather than drawn as another number.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Shared by all requests; stays null until a number outside the committed catalogue is asked for.
 */
let manyCatalogue: Catalogue | null = null;

/** A drama's title from the committed catalogue, else from the large one (built on first need). */
function dramaTitle(n: number): string | undefined {
  const title = catalogueTitle(n);
  if (title !== undefined) return title;
  // Also built for a number neither catalogue holds, such as 7, which then gets no title.
  // Generation is synchronous, so two requests can't both start it.
  manyCatalogue ??= catalogueOf(generateCatalogue(SEED, MANY_COUNT));
  return manyCatalogue.drama(n)?.title;
}

/** Answers a request under `/covers/`: the generated cover, or 404. */
export function handleCover(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  // The path is judged before the method, so a POST to a malformed address gets 404, not 405.
  const n = coverNumber(pathname);
  if (n === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('未找到封面');
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method Not Allowed');
    return;
  }
  // A catalogue drama's cover carries its title.
  const body = Buffer.from(coverSvg(n, dramaTitle(n)), 'utf8');
  // The policy applies when the SVG is opened as a document of its own, where scripts could
  // otherwise run.
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': body.byteLength,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'none'",
  });
  // HEAD sends the same headers, including the length of the body it leaves out.
  res.end(req.method === 'HEAD' ? undefined : body);
}
