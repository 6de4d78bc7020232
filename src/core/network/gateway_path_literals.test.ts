// @vitest-environment node
// Gateway and search paths are written in the operation table only: a path typed anywhere else
// in the app's code escapes the table's method, host and send-once rules.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from './api_paths';

const SRC = join(import.meta.dirname, '../..');
const TABLE = 'core/network/api_paths.ts';

// Each gateway controller ("/Invoice/", "/Product/", ...) and each whole path of another host.
const MARKERS = [
  ...new Set(
    Object.values(ApiPaths).map((op) => (op.host === 'gateway' ? `/${op.path.split('/')[1]}/` : op.path)),
  ),
];

interface Finding {
  line: number;
  text: string;
}

type Node = { type?: unknown; start?: number; value?: unknown; [key: string]: unknown };

function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) {
    for (const n of node) walk(n, visit);
  } else if (node !== null && typeof node === 'object') {
    const n = node as Node;
    if (typeof n.type === 'string') visit(n);
    for (const key of Object.keys(n)) if (key !== 'parent') walk(n[key], visit);
  }
}

/** The string literals and template parts of `source` that hold a gateway or search path. */
function pathLiterals(fileName: string, source: string): Finding[] {
  const parsed = parseSync(fileName, source);
  if (parsed.errors.length) throw new Error(`${fileName} does not parse: ${parsed.errors[0].message}`);
  const found: Finding[] = [];
  const lineOf = (offset: number) => source.slice(0, offset).split('\n').length;
  walk(parsed.program, (n) => {
    let text: string | undefined;
    if (n.type === 'Literal' && typeof n.value === 'string') text = n.value;
    if (n.type === 'TemplateElement') text = (n.value as { cooked?: string | null }).cooked ?? undefined;
    if (text !== undefined && MARKERS.some((m) => text.includes(m))) {
      found.push({ line: lineOf(n.start ?? 0), text });
    }
  });
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.m?[jt]sx?$/.test(e.name) ? [path] : [];
  });
}

/** Test code may name paths: it checks what went out on the wire. */
const isTestCode = (rel: string) => /\.test\.m?[jt]sx?$/.test(rel) || rel.startsWith('test/');

describe('gateway path literals', () => {
  it.each<[string, string, string, number[]]>([
    ['a gateway path in a call', 'a.ts', "client.get('/Product/GetAll');", [1]],
    ['a whole gateway address', 'a.ts', "const u = 'https://gw.test/v1/app/Invoice/Send';", [1]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template
    ['a path in a template', 'a.ts', 'const u = `${base}/Auth/SignInOtp?x=${1}`;', [1]],
    ['the search path', 'a.ts', 'export const P = "/api/stuff/search";', [1]],
    ['a path in a markup attribute', 'a.tsx', 'const e = <a href="/FiscalFolder/Create">x</a>;', [1]],
    [
      'a path in a comment only',
      'a.ts',
      '// POST \'/Invoice/Send\'\n/** "/Guild/GetAll" */\nconst a = 1;',
      [],
    ],
    ['a feature folder in an import', 'a.ts', "import { A } from '@/product/data/x';", []],
    ['an operation taken from the table', 'a.ts', 'client.get(ApiPaths.productGetAll.path);', []],
  ])('%s', (_name, fileName, source, lines) => {
    expect(pathLiterals(fileName, source).map((f) => f.line)).toEqual(lines);
  });

  it('appear in the app only in the operation table', () => {
    const offenders = sourceFiles(SRC)
      .map((path) => ({ rel: relative(SRC, path).split('\\').join('/'), path }))
      .filter(({ rel }) => rel !== TABLE && !isTestCode(rel))
      .flatMap(({ rel, path }) =>
        pathLiterals(path, readFileSync(path, 'utf8')).map((f) => `${rel}:${f.line} '${f.text}'`),
      );
    expect(offenders).toEqual([]);
    // The table itself is found by the same scan, so the scan does see paths.
    expect(pathLiterals(TABLE, readFileSync(join(SRC, TABLE), 'utf8')).length).toBe(
      Object.keys(ApiPaths).length,
    );
  });
});
