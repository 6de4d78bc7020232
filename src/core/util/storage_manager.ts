// The app's cache folders and saving files into the device gallery (album "Zelto").
import { Media } from '@capacitor-community/media';
import { Capacitor, CapacitorException } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { IS_DEV_BUILD } from '@/app/app_build_setting';
import { TypeChecker } from './url_type_checker';

export const GALLERY_ALBUM = 'Zelto';
export const RECEIPTS_FOLDER = 'receipts';

/** The user refused the gallery. */
export class GalleryPermissionError extends Error {
  constructor() {
    super('Permission denied to gallery!');
    this.name = 'GalleryPermissionError';
  }
}

/** Neither an image nor a video. */
export class UnsupportedFileTypeError extends Error {
  constructor() {
    super('File type is not supported!');
    this.name = 'UnsupportedFileTypeError';
  }
}

/** The device gallery. */
export interface GalleryClient {
  /** Asks for access to the gallery (to its albums too when `toAlbum`); false when refused. */
  requestAccess(toAlbum: boolean): Promise<boolean>;
  putImage(path: string, album: string): Promise<void>;
  putVideo(path: string, album: string): Promise<void>;
}

export type FileStore = Pick<FilesystemPlugin, 'getUri' | 'mkdir' | 'stat' | 'readFile'>;

function isAccessDenied(e: unknown): boolean {
  return e instanceof CapacitorException && String(e.code) === 'accessDenied';
}

/** The gallery through the media plugin (Android: the app's media folder, one folder per album). */
export class MediaGallery implements GalleryClient {
  constructor(private readonly media = Media) {}

  async requestAccess(_toAlbum: boolean): Promise<boolean> {
    try {
      // Listing the albums is what makes the plugin ask for access when it needs it.
      await this.media.getAlbums();
      return true;
    } catch (e) {
      if (isAccessDenied(e)) return false;
      throw e;
    }
  }

  putImage(path: string, album: string): Promise<void> {
    return this.save(path, album, (o) => this.media.savePhoto(o));
  }

  putVideo(path: string, album: string): Promise<void> {
    return this.save(path, album, (o) => this.media.saveVideo(o));
  }

  private async save(
    path: string,
    album: string,
    save: (o: { path: string; albumIdentifier: string }) => Promise<unknown>,
  ): Promise<void> {
    try {
      await save({ path, albumIdentifier: await this.albumIdentifier(album) });
    } catch (e) {
      if (isAccessDenied(e)) throw new GalleryPermissionError();
      throw e;
    }
  }

  private async albumIdentifier(name: string): Promise<string> {
    // Android may have several folders of one name; ours lies under the app's albums path.
    const root = Capacitor.getPlatform() === 'android' ? (await this.media.getAlbumsPath()).path : '';
    const find = async () =>
      (await this.media.getAlbums()).albums.find((a) => a.name === name && a.identifier.startsWith(root));
    let found = await find();
    if (!found) {
      await this.media.createAlbum({ name });
      found = await find();
    }
    if (!found) throw new Error(`Album ${name} could not be created`);
    return found.identifier;
  }
}

interface GallerySimulation {
  /** 'denied' makes the browser's gallery refuse access. */
  access?: 'granted' | 'denied';
  /** What was saved. */
  saved?: { path: string; album: string; kind: 'image' | 'video' }[];
}

/**
 * The browser has no gallery: the file is offered as a download instead. Test builds script
 * access through globalThis.__gallery = { access: 'denied' } and read `saved` there.
 */
export class DownloadGallery implements GalleryClient {
  constructor(private readonly fs: FileStore = Filesystem) {}

  private sim(): GallerySimulation | undefined {
    if (!IS_DEV_BUILD) return undefined;
    const g = globalThis as { __gallery?: GallerySimulation };
    g.__gallery ??= {};
    return g.__gallery;
  }

  async requestAccess(_toAlbum: boolean): Promise<boolean> {
    return this.sim()?.access !== 'denied';
  }

  putImage(path: string, album: string): Promise<void> {
    return this.download(path, album, 'image');
  }

  putVideo(path: string, album: string): Promise<void> {
    return this.download(path, album, 'video');
  }

  private async download(path: string, album: string, kind: 'image' | 'video'): Promise<void> {
    const blob = new Blob([await readFileBytes(path, this.fs)]);
    const sim = this.sim();
    if (sim) {
      sim.saved ??= [];
      sim.saved.push({ path, album, kind });
    }
    if (typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** The bytes of the file at the absolute `path` (the store answers Base64 text or, on the web, a Blob). */
export async function readFileBytes(
  path: string,
  fs: Pick<FileStore, 'readFile'> = Filesystem,
): Promise<Uint8Array<ArrayBuffer>> {
  const { data } = await fs.readFile({ path });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A plain path from what the file system answers ("file:///data/..." on Android). */
function toPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return uri.slice('file://'.length);
  }
}

/** Makes sure the folder at the absolute `path` exists, creating its parents as needed. */
export async function ensureDirectory(path: string, fs: FileStore = Filesystem): Promise<void> {
  const isDirectory = () =>
    fs.stat({ path }).then(
      (s) => s.type === 'directory',
      () => false,
    );
  if (await isDirectory()) return;
  try {
    await fs.mkdir({ path, recursive: true });
  } catch (e) {
    // Made meanwhile by another caller.
    if (!(await isDirectory())) throw e;
  }
}

export class StorageManager {
  constructor(
    private readonly fs: FileStore = Filesystem,
    private readonly gallery: GalleryClient = Capacitor.isNativePlatform()
      ? new MediaGallery()
      : new DownloadGallery(),
    private readonly native = Capacitor.isNativePlatform(),
  ) {}

  /** The application's cache folder (absolute path), created when missing. */
  async getCacheDirectory(): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: Directory.Cache, path: '' });
    const path = toPath(uri).replace(/\/+$/, '');
    // The browser store's top folders are implicit and cannot be made.
    if (this.native) await ensureDirectory(path, this.fs);
    return path;
  }

  /** The "receipts" folder in the cache folder, created with its parents when missing. */
  async getReceiptCacheDirectory(): Promise<string> {
    const path = `${await this.getCacheDirectory()}/${RECEIPTS_FOLDER}`;
    await ensureDirectory(path, this.fs);
    return path;
  }

  /** Saves the image or video file at `path` into the gallery album "Zelto". */
  async putToGallery(path: string): Promise<void> {
    if (!(await this.gallery.requestAccess(false))) throw new GalleryPermissionError();
    const video = TypeChecker.isVideo(path);
    if (!video && !TypeChecker.isImage(path)) throw new UnsupportedFileTypeError();
    if (!(await this.gallery.requestAccess(true))) throw new GalleryPermissionError();
    if (video) await this.gallery.putVideo(path, GALLERY_ALBUM);
    else await this.gallery.putImage(path, GALLERY_ALBUM);
  }
}
