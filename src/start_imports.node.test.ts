// @vitest-environment node
// What a start loads, read from the sources: the first chunk is what src/main.tsx imports
// statically; the signed-out road adds the splash's checks, the code of the locator's rows they
// and the phone-number screen use, and that screen. Neither may hold a later screen's code.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** The file an import names, or null for a package. */
function resolve(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join('src', spec.slice(2));
  else if (spec.startsWith('.')) base = join(dirname(from), spec);
  else return null;
  for (const ext of ['', '.ts', '.tsx', '/index.ts'])
    if (existsSync(join(ROOT, base + ext)) && !base.endsWith('/') && (ext || /\.\w+$/.test(base)))
      return base + ext;
  throw new Error(`${from}: cannot resolve ${spec}`);
}

/** The modules a file imports for their values (type-only imports and import() left out). */
function staticImports(file: string): string[] {
  const text = read(file)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const out: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/gm)) {
    const [, typeOnly, what, spec] = m;
    const names =
      /\{([^}]*)\}/
        .exec(what)?.[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean) ?? [];
    const onlyTypes =
      !/^[\w$]+\s*(,|$)/.test(what) && names.length > 0 && names.every((n) => n.startsWith('type '));
    if (typeOnly || onlyTypes) continue;
    const target = resolve(file, spec);
    if (target) out.push(target);
  }
  for (const m of text.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)) {
    const target = resolve(file, m[1]);
    if (target) out.push(target);
  }
  return out;
}

function closure(roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const file = stack.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (/\.tsx?$/.test(file)) stack.push(...staticImports(file));
  }
  return seen;
}

/** The registration table's rows: the module each loads, and the rows it is built from. */
function tableRows(): Map<string, { module: string | null; needs: string[] }> {
  const table = 'src/core/injector/service_locator.ts';
  const rows = new Map<string, { module: string | null; needs: string[] }>();
  for (const m of read(table).matchAll(
    /export const (\w+) = t\.(?:lazySingleton|factory)\('\w+', \{([\s\S]*?)\n\}\);/g,
  )) {
    const [, name, body] = m;
    const load = /load: \(\) => import\('([^']+)'\)/.exec(body)?.[1];
    const needs =
      /needs: \[([^\]]*)\]/
        .exec(body)?.[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean) ?? [];
    rows.set(name, { module: load ? resolve(table, load) : null, needs });
  }
  return rows;
}

/** The modules of `names` and of every row they are built from. */
function rowModules(names: readonly string[]): string[] {
  const rows = tableRows();
  const out = new Set<string>();
  const visit = (name: string) => {
    const row = rows.get(name);
    if (!row) throw new Error(`no row ${name}`);
    if (row.module) out.add(row.module);
    for (const n of row.needs) visit(n);
  };
  for (const n of names) visit(n);
  return [...out];
}

/** The route table's lazy screens: the module of each and the rows it loads with it. */
function lazyScreens(): Map<string, { module: string; rows: string[] }> {
  const pages = 'src/app/router/app_pages.tsx';
  const out = new Map<string, { module: string; rows: string[] }>();
  for (const m of read(pages).matchAll(
    /lazyScreen\(\s*\(\) => import\('([^']+)'\),\s*'(\w+)',?\s*(?:\[([^\]]*)\])?/g,
  )) {
    const [, spec, name, rows] = m;
    out.set(name, {
      module: resolve(pages, spec) as string,
      rows:
        rows
          ?.split(',')
          .map((r) => r.trim())
          .filter(Boolean) ?? [],
    });
  }
  return out;
}

const SPLASH_ROWS =
  /SPLASH_ROWS = \[([^\]]*)\]/
    .exec(read('src/app/router/splash_rows.ts'))?.[1]
    .split(',')
    .map((r) => r.trim()) ?? [];

// Later screens' code: the goods form and lists, the identifier search, the invoices, the shop and
// cart, the receipt, the report, the sign-up's economic step, the profile and the settings.
const LATER = [
  /^src\/feature\/(product|invoice|shopping|receipt|setting|logger)\//,
  /^src\/feature\/(economic_signup|profile)\/presentation\//,
  /^src\/feature\/main\/presentation\/(screen|bloc|widget|calculator)\//,
  /^src\/core\/util\/(rsa_helper|psp_manager|storage_manager|method_channel_handler)\.ts$/,
];
const later = (files: Iterable<string>) => [...files].filter((f) => LATER.some((re) => re.test(f)));

describe('what a start loads', () => {
  const firstChunk = closure(['src/main.tsx']);

  it('holds in its first chunk what shows the first frame and the start-up rows, no view, no later screen and no state holder', () => {
    for (const f of [
      'src/feature/splash/presentation/screen/splash_first_frame.ts',
      'src/shared/preferences_helper.ts',
      'src/core/injector/service_locator.ts',
    ])
      expect(firstChunk.has(f), f).toBe(true);
    expect(later(firstChunk)).toEqual([]);
    const holders = [...firstChunk].filter((f) => /\/presentation\/bloc\/.*_bloc\.ts$/.test(f));
    expect(holders).toEqual([]);
    // The gateway client, the state holders' streams, the splash's checks and the root with its
    // views load after the first frame.
    for (const f of [
      'src/core/network/api_service.ts',
      'src/core/bloc/bloc.ts',
      'src/feature/splash/presentation/screen/splash_start_up.tsx',
      'src/feature/splash/presentation/screen/splash_screen.tsx',
      'src/app/app_root.tsx',
      'src/app/my_app.tsx',
      'src/app/router/app_pages.tsx',
    ])
      expect(firstChunk.has(f), f).toBe(false);
    // No React at all: the page draws the first frame itself.
    const react = [...firstChunk].filter((f) =>
      /^\s*import\s+(?!type\s)[^;]*from\s*['"]react(-dom)?(\/[^'"]*)?['"]/m.test(read(f)),
    );
    expect(react).toEqual([]);
  });

  it('loads on the signed-out road to the phone-number screen nothing of the screens after it', () => {
    const phone = lazyScreens().get('PhoneNumberScreen');
    if (!phone) throw new Error('no phone-number screen in the route table');
    const road = closure([
      'src/main.tsx',
      'src/feature/splash/presentation/bloc/splash_ahead.ts',
      'src/app/app_root.tsx',
      'src/feature/splash/presentation/screen/splash_start_up.tsx',
      'src/feature/splash/data/model/check_update_request_model.ts',
      'src/app/theme/lottie_player.ts',
      ...rowModules([...SPLASH_ROWS, 'applicationRepository', ...phone.rows]),
      phone.module,
    ]);
    expect(road.has('src/feature/auth/presentation/bloc/phone_number_bloc.ts')).toBe(true);
    expect(later(road)).toEqual([]);
    // The exact arithmetic comes with the records that hold decimals, not with the client; the
    // feature tour's player and overlay with the first tour.
    for (const f of ['src/core/util/money.ts', 'src/core/component/showcase/tour_layer.tsx'])
      expect(road.has(f), f).toBe(false);
  });

  it('names for every lazy screen rows that the table has', () => {
    const rows = tableRows();
    for (const [name, screen] of lazyScreens())
      for (const row of screen.rows) expect(rows.has(row), `${name}: ${row}`).toBe(true);
    expect(SPLASH_ROWS.length).toBeGreaterThan(0);
    for (const row of SPLASH_ROWS) expect(rows.has(row), row).toBe(true);
  });
});
