// Printing and sharing over the browser's real file store (IndexedDB, here in memory), the
// simulated terminal and a scripted share sheet and gallery; only the drawing of the page is faked.
import 'fake-indexeddb/auto';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '@/core/error/app_logger';
import { MethodChannelHandler } from '@/core/util/method_channel_handler';
import { PSPManager } from '@/core/util/psp_manager';
import { RepaintKey } from '@/core/util/screen_capture';
import type { ShareResult } from '@/core/util/share_sheet';
import { SimulatedTerminal, type TerminalSimulation } from '@/core/util/simulated_terminal';
import { type GalleryClient, readFileBytes, StorageManager } from '@/core/util/storage_manager';
import { PrintReceiptRepository, type ReceiptFiles, deviceReceiptFiles } from './print_receipt_repository';

/**
 * The build provider is the part after `pos`; it decides when the terminal names none or cannot be
 * asked.
 */
const SEPEHR = '1.2.0+2+pos+sepehr+global';
const OMID = '1.2.0+2+pos+omid+global';
/**
 * Where the image must lie for printing: this path for sepehr, the cache path below for omid and
 * fanap.
 */
const SEPEHR_PATH = '/storage/emulated/0/print_sepehr/factor.jpg';
const CACHE_PRINT_PATH = '/CACHE/receipts/factor.jpg';

/** A PNG signature and a marker byte, so two captures can be told apart. */
const png = (marker: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, marker]);

/**
 * Works both ways: a test writes its script into it, and the simulated terminal leaves the
 * `receipts` it was given there.
 */
let sim: TerminalSimulation;
let gallery: { access: boolean; saved: string[] };
let shareAnswer: ShareResult | 'throw';
/**
 * Keeps the bytes as well as the path, because the shared file may be gone by the time a test
 * looks.
 */
let offered: { path: string; bytes: Uint8Array }[];
let captures: number;

/**
 * Builds a repository over the real storage and terminal managers with the outer ends replaced.
 * Each option swaps one part; the default capture counts its calls, so the first image is `png(1)`
 * and the second `png(2)`.
 */
function repository({
  identity = SEPEHR,
  capture = async () => png(++captures),
  files = deviceReceiptFiles,
}: {
  identity?: string;
  capture?: (el: Element, ratio: number) => Promise<Uint8Array>;
  files?: ReceiptFiles;
} = {}) {
  const client: GalleryClient = {
    requestAccess: async () => gallery.access,
    putImage: async (path) => void gallery.saved.push(path),
    putVideo: async () => undefined,
  };
  // The simulation is passed as a function, so the terminal reads the current `sim` even after
  // `beforeEach` has assigned a new object.
  const psp = new PSPManager(
    new MethodChannelHandler(new SimulatedTerminal({ simulation: () => sim, identity }), identity),
  );
  return new PrintReceiptRepository(new StorageManager(Filesystem, client, false), psp, {
    capture,
    files,
    identity,
    // A fixed clock makes the name of the shared file predictable; `sharedPath` in the sharing
    // tests has to contain the same number.
    now: () => 1700000000000,
    shareSheet: {
      shareFile: async (path) => {
        if (shareAnswer === 'throw') throw new Error('sheet failed');
        // Reads the file while the sheet is open, which proves that it exists and is complete at
        // that moment.
        offered.push({ path, bytes: await readFileBytes(path) });
        return shareAnswer;
      },
    },
  });
}

/**
 * The key needs an element before it can be captured; a bare `new RepaintKey()` plays the receipt
 * without a boundary.
 */
function attachedKey(): RepaintKey {
  const key = new RepaintKey();
  key.attach(document.createElement('div'));
  return key;
}

const logged = () => AppLogger.currentBackend.history.map((r) => r.message);
const exists = (path: string) => deviceReceiptFiles.exists(path);

beforeEach(() => {
  sim = {};
  gallery = { access: true, saved: [] };
  shareAnswer = 'success';
  offered = [];
  captures = 0;
  AppLogger.currentBackend.clear();
});

// The file store outlives a single test, so leftovers would show up in the next one. The `catch`
// covers tests that never created the folder.
afterEach(async () => {
  for (const dir of ['/CACHE', '/storage']) {
    await Filesystem.rmdir({ path: dir, recursive: true }).catch(() => undefined);
  }
});

describe('printing', () => {
  it.each([
    ['the terminal names sepehr', SEPEHR, {}, SEPEHR_PATH],
    ['the terminal names omid', SEPEHR, { psp: 'omid' }, CACHE_PRINT_PATH],
    ['the terminal names fanap', SEPEHR, { psp: 'fanap' }, CACHE_PRINT_PATH],
    ['the terminal names none: the build provider omid decides', OMID, { psp: null }, CACHE_PRINT_PATH],
    ['the terminal cannot be asked: the build provider decides', SEPEHR, { pspThrows: true }, SEPEHR_PATH],
  ])('writes the image where the provider reads it when %s', async (_what, identity, script, path) => {
    // Changes the object made in `beforeEach` in place. A `psp` of null is not the same as leaving
    // it out: null makes the terminal name no provider.
    Object.assign(sim, script);
    const repo = repository({ identity });
    expect(await repo.printReceipt(attachedKey())).toBe(true);
    // Nine bytes are the eight of the PNG signature plus the marker.
    expect(sim.receipts).toEqual([{ receiptPath: path, size: 9, png: true }]);
    expect(await readFileBytes(path)).toEqual(png(1));
  });

  it('overwrites the print file with every print and never deletes it', async () => {
    const repo = repository();
    expect(await repo.printReceipt(attachedKey())).toBe(true);
    expect(await repo.printReceipt(attachedKey())).toBe(true);
    expect(sim.receipts?.map((r) => r.receiptPath)).toEqual([SEPEHR_PATH, SEPEHR_PATH]);
    // Marker 2 belongs to the second capture, so the file was replaced and is still there after
    // printing.
    expect(await readFileBytes(SEPEHR_PATH)).toEqual(png(2));
  });

  // The first row runs on a build for omid to show that a supported build provider does not rescue
  // an unsupported name given by the terminal.
  it.each([
    ['a provider none of the three', { psp: 'pasargad' }, 'PSP is not supported!', OMID],
    [
      'no provider, and a build provider none of the three',
      { psp: null },
      'PSP is not supported!',
      '1.2.0+2+pos+x',
    ],
  ])('fails with %s, printing nothing', async (_what, script, message, identity) => {
    Object.assign(sim, script);
    // Printing reports failure by resolving to false, whereas sharing rejects; callers have to
    // handle the two differently.
    expect(await repository({ identity }).printReceipt(attachedKey())).toBe(false);
    expect(sim.receipts).toBeUndefined();
    expect(logged()).toContain(message);
  });

  it('reports a print the terminal failed as a failure', async () => {
    sim.print = 'fail';
    expect(await repository().printReceipt(attachedKey())).toBe(false);
    // The receipt did reach the terminal, so this failure comes after the image was written and
    // handed over.
    expect(sim.receipts).toHaveLength(1);
    expect(AppLogger.currentBackend.history.at(-1)?.type).toBe('exception');
  });

  // An empty image counts as a failure just like an error while drawing, so no empty file goes to
  // the printer.
  it.each([
    ['there is no boundary', new RepaintKey(), async () => png(1)],
    ['drawing fails', attachedKey(), async () => Promise.reject(new Error('tainted canvas'))],
    ['drawing gives no bytes', attachedKey(), async () => new Uint8Array()],
  ])('fails, printing nothing, when %s', async (_what, key, capture) => {
    expect(await repository({ capture }).printReceipt(key)).toBe(false);
    expect(sim.receipts).toBeUndefined();
    expect(logged()).toContain('Error in printing receipt!');
  });

  it('fails at once, before drawing the receipt, when the print folder cannot be used', async () => {
    // Keeps the real file functions and replaces the folder check alone. The capture count of 0
    // below then proves that the check comes before the drawing.
    const files = {
      ...deviceReceiptFiles,
      ensureDirectory: () => Promise.reject(new Error('EACCES: permission denied')),
    };
    expect(await repository({ files }).printReceipt(attachedKey())).toBe(false);
    expect(captures).toBe(0);
    expect(sim.receipts).toBeUndefined();
    expect(logged()).toContain('Print folder is not accessible!');
  });

  it('fails when the file cannot be written', async () => {
    // The folder check passes here, so the failure appears at the later step and is logged with
    // the general message instead of the one about the folder.
    const files = { ...deviceReceiptFiles, write: () => Promise.reject(new Error('disk full')) };
    expect(await repository({ files }).printReceipt(attachedKey())).toBe(false);
    expect(sim.receipts).toBeUndefined();
    expect(logged()).toContain('Error in printing receipt!');
  });
});

describe('sharing', () => {
  const sharedPath = '/CACHE/receipts/invoice_receipt_1700000000000.png';

  // Dismissing the sheet still counts as success; just a missing sheet gives false. The gallery
  // copy and the removal of the cache file happen in all three cases.
  it.each([
    ['the sheet reports success', 'success' as const, true],
    ['the sheet is dismissed', 'dismissed' as const, true],
    ['there is no sheet', 'unavailable' as const, false],
  ])('keeps the image in the gallery and removes the cache file when %s', async (_what, answer, result) => {
    shareAnswer = answer;
    expect(await repository().shareReceipt(attachedKey())).toBe(result);
    expect(offered.map((o) => o.bytes)).toEqual([png(1)]);
    expect(gallery.saved).toEqual([sharedPath]);
    // The gallery client is given the file's path, so the file may be removed only after the
    // gallery has taken the image.
    expect(await exists(sharedPath)).toBe(false);
  });

  it('fails when the gallery is refused, and the image stays in the receipts folder', async () => {
    gallery.access = false;
    await expect(repository().shareReceipt(attachedKey())).rejects.toThrow('Permission denied to gallery!');
    // The sheet had already been offered the image, so the gallery is asked after sharing and its
    // refusal cannot prevent the share.
    expect(offered).toHaveLength(1);
    expect(await readFileBytes(sharedPath)).toEqual(png(1));
  });

  it.each([
    ['there is no boundary', new RepaintKey(), deviceReceiptFiles, 'Error in capturing receipt!'],
    [
      'the file cannot be written',
      attachedKey(),
      { ...deviceReceiptFiles, write: () => Promise.reject(new Error('disk full')) },
      'Error in saving receipt!',
    ],
  ])('fails when %s, before the sheet opens', async (_what, key, files, message) => {
    // Each step rejects with its own message, and the empty lists below show that neither the
    // sheet nor the gallery was reached.
    await expect(repository({ files }).shareReceipt(key)).rejects.toThrow(message);
    expect(offered).toEqual([]);
    expect(gallery.saved).toEqual([]);
  });

  it('passes on a failure of the sheet itself', async () => {
    shareAnswer = 'throw';
    // The sheet's own error arrives with its message unchanged, unlike an unavailable sheet, which
    // resolves to false.
    await expect(repository().shareReceipt(attachedKey())).rejects.toThrow('sheet failed');
  });
});
