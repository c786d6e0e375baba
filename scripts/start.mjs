// `npm start`: builds the app and the web host, then serves them with the configuration host on
// 127.0.0.1 until Ctrl-C.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no `require`; this one is needed to find where the Vite package is installed.
 */
const require = createRequire(import.meta.url);
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');
const HOST = '127.0.0.1';
const FIRST_PORT = 4173;
// The browser tests serve on this one; a running `npm start` must not take it.
const TEST_PORT = 4174;

/**
 * Starts Vite's script with the same Node binary as this process. `options` comes last, so it can
 * override the defaults.
 */
function run(args, options = {}) {
  return spawn(process.execPath, [viteBin, ...args], { cwd: root, stdio: 'inherit', ...options });
}

/**
 * Tests a port by listening on it. The probe is closed before the answer, so Vite can bind the
 * port afterwards; any listen error counts as taken.
 */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * Tries 50 ports: 4173, then 4175 to 4222, as 4174 is left out.
 */
async function freePort(from) {
  for (let port = from; port < from + 50; port += 1) {
    if (port !== TEST_PORT && (await isFree(port))) return port;
  }
  throw new Error(`No free port from ${from} to ${from + 49}`);
}

/**
 * Has no time limit: it ends when the page answers with a success status or the child has exited.
 */
async function waitUntilServing(url, child) {
  for (;;) {
    if (child.exitCode !== null) return false;
    try {
      const res = await fetch(url);
      if (res.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * A build ended by a signal has the code `null` and counts as failed.
 */
const built = await new Promise((resolve) => run(['build']).on('exit', (code) => resolve(code === 0)));
if (!built) {
  console.error('vite build failed');
  process.exit(1);
}

const port = await freePort(FIRST_PORT);
/**
 * With `--strictPort` Vite gives up if the port was taken since the probe, instead of moving to
 * another one that the printed address would not match.
 */
const preview = run(['preview', '--host', HOST, '--port', String(port), '--strictPort', '--bypass-lock']);
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Set before the kill, so the exit handler below reports 0 for a wanted stop; otherwise the
    // server's own code is passed on, or 1 if a signal ended it.
    stopping = true;
    preview.kill('SIGTERM');
  });
}
preview.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));

const address = `http://${HOST}:${port}/host.html`;
if (await waitUntilServing(address, preview)) {
  console.log(`\n  栖木 web host: ${address}\n  component fixture: ${address}?page=fixture\n  (Ctrl-C stops the server)\n`);
}
