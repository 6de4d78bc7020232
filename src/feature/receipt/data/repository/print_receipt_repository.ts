import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { BUILD_IDENTITY, pspName } from '@/app/app_build_setting';
import { AppLogger, LogType } from '@/core/error/app_logger';
import type { PSPManager } from '@/core/util/psp_manager';
import { capturePng, type RepaintKey } from '@/core/util/screen_capture';
import { type ShareSheet, systemShareSheet } from '@/core/util/share_sheet';
import { ensureDirectory, type StorageManager } from '@/core/util/storage_manager';

/** Three image pixels per layout unit. */
export const RECEIPT_PIXEL_RATIO = 3.0;
/** The folder and file that the sepehr printing service reads. */
export const SEPEHR_PRINT_FOLDER = '/storage/emulated/0/print_sepehr';
export const SEPEHR_PRINT_PATH = `${SEPEHR_PRINT_FOLDER}/factor.jpg`;
/** The printed image's name inside the receipts folder (fanap and omid). */
export const PRINT_FILE_NAME = 'factor.jpg';

export interface IPrintReceiptRepository {
  /** True when the image was saved and the terminal printed it. */
  printReceipt(repaintKey: RepaintKey): Promise<boolean>;
  /** True when the share sheet reported success or was dismissed; false when there is no sheet. */
  shareReceipt(repaintKey: RepaintKey): Promise<boolean>;
}

/** The file operations the receipts need, on absolute paths. */
export interface ReceiptFiles {
  /** Writes the bytes at once, replacing any file there. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Makes the folder with its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const deviceReceiptFiles: ReceiptFiles = {
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: base64(bytes) });
  },
  exists(path) {
    return Filesystem.stat({ path }).then(
      (s) => s.type === 'file',
      () => false,
    );
  },
  async delete(path) {
    await Filesystem.deleteFile({ path });
  },
  async ensureDirectory(path) {
    // Shared storage (the print service's folder): Android 6 to 10 ask the user for the storage
    // permission here; from Android 11 on only the terminal's "all files access" grant opens it
    // (docs/terminal_channel.md), and without it the folder fails to be made or written.
    if (Capacitor.isNativePlatform() && path.startsWith('/storage/')) {
      const { publicStorage } = await Filesystem.requestPermissions();
      if (publicStorage !== 'granted') throw new Error('storage permission denied');
    }
    return ensureDirectory(path, Filesystem);
  },
};

/** The device facilities behind the repository; tests give their own. */
export interface ReceiptPlatform {
  capture(element: Element, pixelRatio: number): Promise<Uint8Array>;
  files: ReceiptFiles;
  shareSheet: ShareSheet;
  now(): number;
  /** The build identity whose provider is used when the terminal names none. */
  identity: string;
}

export function devicePlatform(): ReceiptPlatform {
  return {
    capture: capturePng,
    files: deviceReceiptFiles,
    shareSheet: systemShareSheet(),
    now: () => Date.now(),
    identity: BUILD_IDENTITY,
  };
}

export class PrintReceiptRepository implements IPrintReceiptRepository {
  private readonly platform: ReceiptPlatform;

  constructor(
    private readonly storageManager: StorageManager,
    private readonly pspManager: PSPManager,
    platform: Partial<ReceiptPlatform> = {},
  ) {
    this.platform = { ...devicePlatform(), ...platform };
  }

  async printReceipt(repaintKey: RepaintKey): Promise<boolean> {
    try {
      await this._captureAndPrintReceipt(repaintKey);
      return true;
    } catch (e) {
      AppLogger.log(e instanceof Error ? e.message : String(e), { exception: e, type: LogType.exception });
      return false;
    }
  }

  async shareReceipt(repaintKey: RepaintKey): Promise<boolean> {
    const bytes = await this._captureScreenshot(repaintKey);
    if (!bytes) throw new Error('Error in capturing receipt!');
    const path = await this._saveImage(bytes);
    if (!path) throw new Error('Error in saving receipt!');
    const result = await this.platform.shareSheet.shareFile(path);
    // A refused gallery leaves the file in the receipts folder.
    if (await this.platform.files.exists(path)) {
      await this.storageManager.putToGallery(path);
      await this.platform.files.delete(path);
    }
    return result === 'success' || result === 'dismissed';
  }

  private async _captureScreenshot(repaintKey: RepaintKey): Promise<Uint8Array | null> {
    const element = repaintKey.currentElement;
    if (!element) return null;
    try {
      const bytes = await this.platform.capture(element, RECEIPT_PIXEL_RATIO);
      return bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  }

  private async _saveImage(bytes: Uint8Array, imgPath?: string): Promise<string | null> {
    try {
      const folder = await this.storageManager.getReceiptCacheDirectory();
      const path = imgPath ?? `${folder}/invoice_receipt_${this.platform.now()}.png`;
      await this.platform.files.write(path, bytes);
      return (await this.platform.files.exists(path)) ? path : null;
    } catch {
      return null;
    }
  }

  private async _captureAndPrintReceipt(repaintKey: RepaintKey): Promise<void> {
    // The place is settled before the page is drawn: a folder the app may not use (shared
    // storage without the terminal's grant) fails at once, not after the slow capture.
    const path = await this._printPath();
    const bytes = await this._captureScreenshot(repaintKey);
    if (!bytes) throw new Error('Error in printing receipt!');
    const saved = await this._saveImage(bytes, path);
    if (!saved) throw new Error('Error in printing receipt!');
    // Waited for: a print the terminal could not make is a failure, not a finished print.
    if (!(await this.pspManager.printReceipt(saved)))
      throw new Error('The terminal did not print the receipt!');
  }

  /** Where the provider's print service reads the image, its folder made ready. */
  private async _printPath(): Promise<string> {
    let provider = await this.pspManager.getCurrentPSP();
    if (provider === 'unknown') provider = pspName(this.platform.identity);
    switch (provider) {
      case 'sepehr':
        try {
          await this.platform.files.ensureDirectory(SEPEHR_PRINT_FOLDER);
        } catch (e) {
          throw new Error('Print folder is not accessible!', { cause: e });
        }
        return SEPEHR_PRINT_PATH;
      case 'fanap':
      case 'omid':
        return `${await this.storageManager.getReceiptCacheDirectory()}/${PRINT_FILE_NAME}`;
      default:
        throw new Error('PSP is not supported!');
    }
  }
}
