// The browser build's devices over the real Filesystem web store (IndexedDB, here in memory).
import 'fake-indexeddb/auto';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelHandler } from './method_channel_handler';
import { PSPManager } from './psp_manager';
import { SimulatedTerminal, type TerminalSimulation } from './simulated_terminal';
import { DownloadGallery, ensureDirectory, readFileBytes, StorageManager } from './storage_manager';

/**
 * The same identity goes to the simulated terminal and to the handler that talks to it.
 */
const TERMINAL = '1.2.0+2+pos+sepehr+global';
/**
 * Sixteen bytes in base64, the form writeFile takes when no encoding is given. The sizes of 16
 * expected below come from here.
 */
const PNG = btoa(
  String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82),
);

let sim: TerminalSimulation;
/**
 * Builds a new manager on each call, yet results add up across calls because they are recorded in
 * sim. The simulation is passed as a function so that the object set by beforeEach is the one
 * read.
 */
const psp = () =>
  new PSPManager(
    new MethodChannelHandler(new SimulatedTerminal({ simulation: () => sim, identity: TERMINAL }), TERMINAL),
  );

beforeEach(() => {
  sim = {};
});
afterEach(async () => {
  // A test that made no cache folder makes readdir reject, which is read as nothing to remove.
  const { files } = await Filesystem.readdir({ path: '/CACHE' }).catch(() => ({ files: [] }));
  for (const f of files)
    await Filesystem.rmdir({ path: `/CACHE/${f.name}`, recursive: true }).catch(() => {});
});

describe('receipts in the browser store', () => {
  it('keeps the receipts folder under the cache folder and prints a PNG written there', async () => {
    const storage = new StorageManager(Filesystem, new DownloadGallery(), false);
    expect(await storage.getCacheDirectory()).toBe('/CACHE');
    const dir = await storage.getReceiptCacheDirectory();
    expect(dir).toBe('/CACHE/receipts');
    // The second request finds the folder already there and has to give the same path without
    // failing.
    expect(await storage.getReceiptCacheDirectory()).toBe(dir);
    await Filesystem.writeFile({ path: `${dir}/factor.jpg`, data: PNG });
    expect(await psp().printReceipt(`${dir}/factor.jpg`)).toBe(true);
    // A path with no file gives false, yet the attempt is still recorded, with size 0 and png
    // false.
    expect(await psp().printReceipt(`${dir}/nothing.jpg`)).toBe(false);
    expect(sim.receipts).toEqual([
      { receiptPath: '/CACHE/receipts/factor.jpg', size: 16, png: true },
      { receiptPath: '/CACHE/receipts/nothing.jpg', size: 0, png: false },
    ]);
  });

  it('makes the print folder at an absolute path and prints the file written there', async () => {
    await ensureDirectory('/storage/emulated/0/print_sepehr');
    // Called twice on purpose: an existing folder must not be an error, though a plain mkdir would
    // reject it.
    await ensureDirectory('/storage/emulated/0/print_sepehr');
    const { type } = await Filesystem.stat({ path: '/storage/emulated/0/print_sepehr' });
    expect(type).toBe('directory');
    await Filesystem.writeFile({ path: '/storage/emulated/0/print_sepehr/factor.jpg', data: PNG });
    expect(await psp().printReceipt('/storage/emulated/0/print_sepehr/factor.jpg')).toBe(true);
    expect(sim.receipts?.[0]).toMatchObject({ size: 16, png: true });
  });

  // The store may hand back a Blob or a base64 string, and both must give the same bytes. Small
  // objects with only readFile take the place of Filesystem to produce each form.
  it('reads a file the store keeps as a Blob', async () => {
    const bytes = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0));
    const store = { readFile: async () => ({ data: new Blob([bytes]) }) };
    expect(await readFileBytes('/CACHE/receipts/factor.jpg', store)).toEqual(bytes);
    expect(
      await readFileBytes('/CACHE/receipts/factor.jpg', { readFile: async () => ({ data: PNG }) }),
    ).toEqual(bytes);
  });

  it('offers a stored receipt as a download in place of the gallery', async () => {
    const storage = new StorageManager(Filesystem, new DownloadGallery(), false);
    const path = `${await storage.getReceiptCacheDirectory()}/invoice_receipt_1700000000000.png`;
    await Filesystem.writeFile({ path, data: PNG });
    // Keeps the Blob it is given so that its size can be checked, and returns a fixed address.
    const urls = vi.fn((_b: Blob) => 'blob:x');
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: urls, revokeObjectURL: vi.fn() }));
    const names: string[] = [];
    // A function expression is needed because this must be the clicked anchor, whose download name
    // is recorded. Replacing click also keeps the test from starting a real navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await storage.putToGallery(path);
    expect(names).toEqual(['invoice_receipt_1700000000000.png']);
    // The whole stored file reaches the download: 16 bytes, as written.
    expect(urls.mock.calls[0][0].size).toBe(16);
    vi.unstubAllGlobals();
  });
});
