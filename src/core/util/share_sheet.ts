// The system share sheet, for one file of the app.
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { IS_DEV_BUILD } from '@/app/app_build_setting';
import { readFileBytes } from './storage_manager';
import type { ShareResult, ShareSheet } from './share_sheet_types';

export type { ShareResult, ShareSheet };

// Android's share plugin rejects a closed sheet with this text.
const CANCELED = 'Share canceled';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Android: the plugin's chooser over a file URL the app's file provider serves. */
class NativeShareSheet implements ShareSheet {
  async shareFile(path: string): Promise<ShareResult> {
    try {
      await Share.share({ files: [path.startsWith('file://') ? path : `file://${path}`] });
      return 'success';
    } catch (e) {
      if (e instanceof CapacitorException && e.code === ExceptionCode.Unavailable) return 'unavailable';
      if (e instanceof Error && e.message === CANCELED) return 'dismissed';
      throw e;
    }
  }
}

/** A browser: the Web Share API with the file, where the browser can share files. */
class WebShareSheet implements ShareSheet {
  async shareFile(path: string): Promise<ShareResult> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    const file = new File([await readFileBytes(path)], fileName(path), { type: 'image/png' });
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] }))
      return 'unavailable';
    try {
      await navigator.share({ files: [file] });
      return 'success';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      throw e;
    }
  }
}

/** Development and test builds in the browser answer from a scripted sheet (see the simulation). */
class LazySimulatedShareSheet implements ShareSheet {
  async shareFile(path: string): Promise<ShareResult> {
    const { SimulatedShareSheet } = await import('./simulated_share_sheet');
    return new SimulatedShareSheet().shareFile(path);
  }
}

export function systemShareSheet(): ShareSheet {
  if (Capacitor.isNativePlatform()) return new NativeShareSheet();
  return IS_DEV_BUILD ? new LazySimulatedShareSheet() : new WebShareSheet();
}
