// Shared helpers of the project's commands. Node built-ins only: they run before any install.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The value after `name` among the command's arguments, or `fallback`. */
export function flag(name, fallback) {
  const argv = process.argv.slice(2);
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : fallback;
}

export function log(msg) {
  process.stdout.write(`\n» ${msg}\n`);
}

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts });
  return r.status === 0;
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const lock = join(ROOT, 'package-lock.json');
  const stamp = join(ROOT, 'node_modules', '.install-stamp');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  log('installing npm packages');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
  writeFileSync(stamp, want);
}

/** Finds Debian's chromium, installing it when it is missing and we may. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  if (!hasCommand('chromium')) {
    log('installing chromium (Debian package)');
    const asRoot = process.getuid?.() === 0;
    const pre = asRoot ? [] : ['sudo', '-n'];
    const sh = (args) => run(pre[0] ?? args[0], pre.length ? [...pre.slice(1), ...args] : args.slice(1));
    if (!sh(['apt-get', 'update', '-qq']) || !sh(['apt-get', 'install', '-y', '-qq', 'chromium'])) {
      throw new Error('could not install chromium; set CHROMIUM_PATH to a Chromium binary');
    }
  }
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Starts a long-running child; resolves once `ready` appears on its output. */
export function startChild(cmd, args, { env, ready, name }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let seen = '';
    const onData = (buf) => {
      const text = buf.toString();
      if (process.env.VERBOSE) process.stderr.write(`[${name}] ${text}`);
      if (seen !== null) {
        seen += text;
        if (ready.test(seen)) {
          seen = null;
          resolve(child);
        }
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      if (seen !== null) reject(new Error(`${name} exited (${code}) before it was ready:\n${seen}`));
    });
  });
}

/** Settings of a build pointed at a local gateway. */
export function buildEnv({ gatewayPort, searchPort, identity, testBuild, timeoutMs }) {
  const env = {
    VITE_GATEWAY_BASE: `http://127.0.0.1:${gatewayPort}`,
    VITE_STUFF_SEARCH_BASE: `http://127.0.0.1:${searchPort}`,
  };
  if (timeoutMs) env.VITE_GATEWAY_TIMEOUT_MS = String(timeoutMs);
  if (identity) env.VITE_BUILD_IDENTITY = identity;
  if (testBuild) env.VITE_TEST_BUILD = 'true';
  return env;
}

/** Builds the app, or with `config` another page of the same Vite setup (the benchmark's floor). */
export function viteBuild(outDir, env, { config, sourcemap } = {}) {
  const args = [
    'build',
    '--logLevel',
    'warn',
    ...(config ? ['--config', config] : []),
    ...(sourcemap ? ['--sourcemap', sourcemap] : []),
  ];
  return run(join(ROOT, 'node_modules/.bin/vite'), args, {
    env: { ...process.env, ...env, APP_OUT_DIR: outDir },
  });
}
