// The browser's stand-in for the system share sheet, in development and test builds.
// A test scripts it through globalThis.__share (a Playwright init script, or a unit test):
//   result: 'success' (default) | 'dismissed' | 'unavailable' | 'throw', or a list used one
//           share at a time (the last one stays)
// and reads what was offered on the same object: shared ({ path, size, png }).
import type { ShareResult, ShareSheet } from './share_sheet_types';
import { isPng } from './simulated_terminal';
import { readFileBytes } from './storage_manager';

export type ShareAnswer = ShareResult | 'throw';

export interface SharedFile {
  path: string;
  size: number;
  png: boolean;
}

export interface ShareSimulation {
  result?: ShareAnswer | ShareAnswer[];
  shared?: SharedFile[];
}

function globalSimulation(): ShareSimulation {
  const g = globalThis as { __share?: ShareSimulation };
  g.__share ??= {};
  return g.__share;
}

function next(script: ShareAnswer | ShareAnswer[] | undefined): ShareAnswer {
  if (!Array.isArray(script)) return script ?? 'success';
  const answer = script[0] ?? 'success';
  if (script.length > 1) script.shift();
  return answer;
}

export class SimulatedShareSheet implements ShareSheet {
  constructor(
    private readonly simulation: () => ShareSimulation = globalSimulation,
    private readonly readFile: (path: string) => Promise<Uint8Array> = (path) => readFileBytes(path),
  ) {}

  async shareFile(path: string): Promise<ShareResult> {
    const sim = this.simulation();
    const answer = next(sim.result);
    if (answer === 'unavailable') return answer;
    if (answer === 'throw') throw new Error('The share sheet failed');
    const bytes = await this.readFile(path);
    sim.shared ??= [];
    sim.shared.push({ path, size: bytes.length, png: isPng(bytes) });
    return answer;
  }
}
