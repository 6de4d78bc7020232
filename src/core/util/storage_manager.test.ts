/*
 * Checks the folder handling and gallery routing of StorageManager, and then its two gallery
 * clients on their own, against in-memory fakes instead of a device. The fake file store keeps
 * state that later calls see, so a test can check both which folders exist and whether a repeated
 * call tries to make them again. The fake gallery answers access requests from a list, which lets
 * a test refuse at a chosen step. The browser tests also go through globalThis.__gallery, which
 * DownloadGallery reads for access and fills with what it saved.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DownloadGallery,
  type FileStore,
  GALLERY_ALBUM,
  type GalleryClient,
  GalleryPermissionError,
  MediaGallery,
  StorageManager,
  UnsupportedFileTypeError,
} from './storage_manager';

/** A file store that keeps folders and files in memory, as the device's does. */
function memoryStore(cacheUri: string) {
  const dirs = new Set<string>();
  const files = new Map<string, string>();
  // Rejects an existing entry even when recursive is set, so ensureDirectory has to look again
  // after a failure to tell a finished folder from a blocked path.
  const mkdir = vi.fn(async ({ path, recursive }: { path: string; recursive?: boolean }) => {
    if (dirs.has(path) || files.has(path)) throw new Error('Entry exists');
    // For "/CACHE/receipts" the parent is "/CACHE"; for "/CACHE" it is empty, which ends the
    // recursion.
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent && !dirs.has(parent)) {
      if (!recursive) throw new Error('Parent directory must exist');
      // Parents go through the mock too, so they show up in mkdir.mock.calls after the child that
      // needed them.
      await mkdir({ path: parent, recursive });
    }
    dirs.add(path);
  });
  const store = {
    getUri: vi.fn(async () => ({ uri: cacheUri })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (dirs.has(path)) return { type: 'directory' };
      if (files.has(path)) return { type: 'file' };
      throw new Error('Entry does not exist.');
    }),
    mkdir,
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      // Compared with undefined because an empty string is a valid, empty file.
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
  };
  // The cast satisfies the plugin's types while the intersection keeps mock helpers such as
  // mockClear reachable.
  return { store: store as unknown as FileStore & typeof store, dirs, files };
}

function gallery(access: boolean[] = [true, true]) {
  // Copied because shift empties the list; once it runs out, further requests are granted.
  const answers = [...access];
  return {
    requestAccess: vi.fn(async () => answers.shift() ?? true),
    putImage: vi.fn(async () => {}),
    putVideo: vi.fn(async () => {}),
  } satisfies GalleryClient;
}

describe('StorageManager folders', () => {
  it('gives the device cache folder as a plain path and makes "receipts" in it with its parents', async () => {
    const { store, dirs } = memoryStore('file:///data/user/0/ir.zelto.app/cache');
    const storage = new StorageManager(store, gallery(), true);
    expect(await storage.getReceiptCacheDirectory()).toBe('/data/user/0/ir.zelto.app/cache/receipts');
    expect(dirs).toContain('/data/user/0/ir.zelto.app/cache');
    expect(dirs).toContain('/data/user/0/ir.zelto.app/cache/receipts');
    // A second call finds both and makes nothing.
    store.mkdir.mockClear();
    expect(await storage.getCacheDirectory()).toBe('/data/user/0/ir.zelto.app/cache');
    expect(await storage.getReceiptCacheDirectory()).toBe('/data/user/0/ir.zelto.app/cache/receipts');
    expect(store.mkdir).not.toHaveBeenCalled();
  });

  it('uses the browser store\'s implicit cache folder and makes "receipts" there', async () => {
    const { store, dirs } = memoryStore('/CACHE');
    const storage = new StorageManager(store, gallery(), false);
    expect(await storage.getReceiptCacheDirectory()).toBe('/CACHE/receipts');
    // The store's top folder can't be made; only "receipts" is.
    expect(store.mkdir.mock.calls.map((c) => c[0])[0]).toEqual({ path: '/CACHE/receipts', recursive: true });
    expect(dirs).toContain('/CACHE/receipts');
  });

  it('fails when a file is in the way of the folder', async () => {
    const { store, files } = memoryStore('/CACHE');
    // stat reports a file, so mkdir is tried and throws; the second stat still finds no directory,
    // and ensureDirectory rethrows.
    files.set('/CACHE/receipts', 'AAAA');
    await expect(new StorageManager(store, gallery(), false).getReceiptCacheDirectory()).rejects.toThrow();
  });
});

describe('StorageManager.putToGallery', () => {
  // The upper-case MP4 checks that the extension is matched regardless of case.
  it.each([
    ['/CACHE/receipts/invoice_receipt_1.png', 'putImage'],
    ['/CACHE/clip.MP4', 'putVideo'],
  ] as const)('saves %s through %s into the album "Zelto"', async (path, method) => {
    const g = gallery();
    await new StorageManager(memoryStore('/CACHE').store, g, false).putToGallery(path);
    expect(g[method]).toHaveBeenCalledWith(path, 'Zelto');
    expect(GALLERY_ALBUM).toBe('Zelto');
    // Access is asked twice, first for the gallery and then, once the file type is accepted, for
    // its albums.
    expect(g.requestAccess.mock.calls).toEqual([[false], [true]]);
  });

  // The first row stops at the first request; the second passes it and the type check, then fails
  // on the album request.
  it.each([
    ['the gallery', [false]],
    ['the album', [true, false]],
  ])('reports refused access to %s with "Permission denied to gallery!"', async (_name, access) => {
    const g = gallery(access);
    // Both rejections are checked on one promise, since a second call would find the answers used
    // up and be granted.
    const failure = new StorageManager(memoryStore('/CACHE').store, g, false).putToGallery('/CACHE/a.png');
    await expect(failure).rejects.toBeInstanceOf(GalleryPermissionError);
    await expect(failure).rejects.toThrow('Permission denied to gallery!');
    expect(g.putImage).not.toHaveBeenCalled();
  });

  it('refuses a file that is neither image nor video with "File type is not supported!"', async () => {
    const g = gallery();
    const failure = new StorageManager(memoryStore('/CACHE').store, g, false).putToGallery(
      '/CACHE/notes.txt',
    );
    await expect(failure).rejects.toBeInstanceOf(UnsupportedFileTypeError);
    await expect(failure).rejects.toThrow('File type is not supported!');
    expect(g.putImage).not.toHaveBeenCalled();
    expect(g.putVideo).not.toHaveBeenCalled();
  });
});

describe('MediaGallery', () => {
  function media(albums: { name: string; identifier: string }[], denied = false) {
    const list = [...albums];
    const deny = () => {
      // The plugin's code is not a member of ExceptionCode, hence the cast; MediaGallery compares
      // it as text.
      if (denied) throw new CapacitorException('user denied', 'accessDenied' as ExceptionCode);
    };
    return {
      getAlbums: vi.fn(async () => {
        deny();
        return { albums: [...list] };
      }),
      getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/ir.zelto.app' })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => {
        // The new album lies under the path from getAlbumsPath, so it also meets the prefix check
        // made on Android.
        list.push({ name, identifier: `/storage/emulated/0/Android/media/ir.zelto.app/${name}` });
      }),
      savePhoto: vi.fn(async () => ({ filePath: 'x' })),
      saveVideo: vi.fn(async () => ({ filePath: 'x' })),
    };
  }
  const make = (m: ReturnType<typeof media>) =>
    new MediaGallery(m as unknown as ConstructorParameters<typeof MediaGallery>[0]);

  it('creates the album once and saves into it', async () => {
    const m = media([{ name: 'Camera', identifier: '/storage/emulated/0/DCIM/Camera' }]);
    const g = make(m);
    await g.putImage('/data/cache/receipts/a.png', 'Zelto');
    await g.putVideo('/data/cache/b.mp4', 'Zelto');
    // The first save finds only Camera, creates the album and lists again; the second finds it
    // already listed.
    expect(m.createAlbum).toHaveBeenCalledTimes(1);
    const id = '/storage/emulated/0/Android/media/ir.zelto.app/Zelto';
    expect(m.savePhoto).toHaveBeenCalledWith({ path: '/data/cache/receipts/a.png', albumIdentifier: id });
    expect(m.saveVideo).toHaveBeenCalledWith({ path: '/data/cache/b.mp4', albumIdentifier: id });
  });

  it('answers a refusal of the plugin as no access', async () => {
    const g = make(media([], true));
    expect(await g.requestAccess(false)).toBe(false);
    // Here the refusal comes from the album lookup inside the save, where it becomes a
    // GalleryPermissionError instead of false.
    await expect(g.putImage('/a.png', 'Zelto')).rejects.toBeInstanceOf(GalleryPermissionError);
  });

  it('passes on other plugin failures', async () => {
    const m = media([]);
    m.getAlbums.mockRejectedValueOnce(new CapacitorException('broken', ExceptionCode.Unavailable));
    await expect(make(m).requestAccess(false)).rejects.toThrow('broken');
  });
});

describe('DownloadGallery (browser)', () => {
  const g = globalThis as { __gallery?: { access?: string; saved?: unknown[] } };
  // Keeps a scripted refusal or saved entries from reaching the next test.
  afterEach(() => {
    delete g.__gallery;
  });

  it('offers the stored file as a download named after it and records it', async () => {
    const { store, files } = memoryStore('/CACHE');
    // Eight characters, each below 256, so decoding gives the eight bytes expected as the blob's
    // size.
    files.set('/CACHE/receipts/invoice_receipt_5.png', btoa('\x89PNG\r\n\x1a\n'));
    const created: Blob[] = [];
    const createObjectURL = vi.fn((b: Blob) => {
      created.push(b);
      return 'blob:receipt';
    });
    // download returns before making a link when createObjectURL is missing, so it must exist for
    // the click to happen.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    const clicks: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its download name
    // can be read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    await new StorageManager(store, new DownloadGallery(store), false).putToGallery(
      '/CACHE/receipts/invoice_receipt_5.png',
    );
    expect(clicks).toEqual(['invoice_receipt_5.png']);
    expect(created[0].size).toBe(8);
    expect(g.__gallery?.saved).toEqual([
      { path: '/CACHE/receipts/invoice_receipt_5.png', album: 'Zelto', kind: 'image' },
    ]);
    click.mockRestore();
    vi.unstubAllGlobals();
  });

  it('refuses access when a test scripts it', async () => {
    // Set before the call because DownloadGallery keeps an existing object; no file is stored, as
    // the refusal comes before any read.
    g.__gallery = { access: 'denied' };
    const { store } = memoryStore('/CACHE');
    await expect(
      new StorageManager(store, new DownloadGallery(store), false).putToGallery('/CACHE/a.png'),
    ).rejects.toThrow('Permission denied to gallery!');
  });
});
