// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT } from './lib.mjs';
import { RELEASE_SETTINGS, releaseSettingProblems } from './release_settings.mjs';

/**
 * The check wants the BEGIN and END lines with something between them; it does not decode the
 * body.
 */
const PEM =
  '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA\n-----END PUBLIC KEY-----';
/**
 * A set of settings that passes; the refusal tests spread it and spoil one value, so a single
 * problem is expected.
 */
const release = {
  VITE_GATEWAY_BASE: 'https://gw.zelto.test',
  VITE_STUFF_SEARCH_BASE: 'https://search.zelto.test',
  VITE_STORE_KEY: 'Rk8#pW2!zQ5@mN7$',
  VITE_STUFF_RSA_PUBLIC_KEY: PEM,
  VITE_STUFF_HMAC_KEY: 'release-hmac-key',
};

describe('the settings a release needs', () => {
  it('accepts a release given all its settings over https', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
  });

  it('names every setting that is missing or blank', () => {
    // The two spaces are trimmed to nothing, so the store key counts as not set, not as too short.
    // Problems come in the order of RELEASE_SETTINGS.
    expect(releaseSettingProblems({ VITE_STORE_KEY: '  ' })).toEqual(
      RELEASE_SETTINGS.map((s) => `${s.name} (${s.what}) is not set`),
    );
  });

  // The host without a scheme makes new URL throw, which counts as not https. The Persian key has
  // 16 characters but takes 32 bytes in UTF-8, so the byte count refuses it, not the length.
  it.each([
    ['VITE_GATEWAY_BASE', 'http://gw.zelto.test', 'must be an https address'],
    ['VITE_GATEWAY_BASE', 'gw.zelto.test', 'must be an https address'],
    ['VITE_STUFF_SEARCH_BASE', 'http://127.0.0.1:8788', 'must be an https address'],
    ['VITE_STORE_KEY', 'short', 'must be 16 ASCII characters'],
    ['VITE_STORE_KEY', 'کلید۱۲۳۴۵۶۷۸۹۰۱۲', 'must be 16 ASCII characters'],
    ['VITE_STUFF_RSA_PUBLIC_KEY', 'not a key', 'must be a PEM public key'],
  ])('refuses %s = %j', (name, value, problem) => {
    expect(releaseSettingProblems({ ...release, [name]: value })).toEqual([
      expect.stringMatching(new RegExp(`^${name} .* ${problem}$`)),
    ]);
  });

  it('refuses a test build made as a release', () => {
    expect(releaseSettingProblems({ ...release, VITE_TEST_BUILD: 'true' })).toEqual([
      'VITE_TEST_BUILD is true, but a release is not a test build',
    ]);
  });
});

describe('vite build --mode release', () => {
  // Made while the tests are collected and shared by both builds.
  const out = mkdtempSync(join(tmpdir(), 'release-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // The machine's own VITE_ values stay out: each build gets only what the test gives it.
  const build = (settings) => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    // spawnSync returns the exit status instead of throwing when the build fails, so the tests can
    // read stderr as text.
    return spawnSync(
      join(ROOT, 'node_modules/.bin/vite'),
      ['build', '--mode', 'release', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        env: { ...env, ...settings, APP_OUT_DIR: out },
        encoding: 'utf8',
      },
    );
  };

  it('fails without the settings, naming each', () => {
    const r = build({});
    expect(r.status).not.toBe(0);
    // The message puts a space after the name, so a longer name with the same start would not
    // match.
    for (const { name } of RELEASE_SETTINGS) expect(r.stderr).toContain(`${name} `);
  });

  it('builds with https settings given, and the bundle uses them', { timeout: 240_000 }, () => {
    const r = build(release);
    // Checked before the status, so that a refusal by the settings check shows its own text
    // instead of a bare exit code.
    expect(r.stderr).not.toContain('needs its own settings');
    expect(r.status).toBe(0);
    const assets = join(out, 'assets');
    // The hosts may land in any chunk, so all the scripts are searched as one text.
    const js = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('\n');
    expect(js).toContain('https://gw.zelto.test');
    expect(js).toContain('https://search.zelto.test');
  });
});
