import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { AppLogger, LogType } from '@/core/error/app_logger';

/** The platform's key-value store underneath (SharedPreferences on Android, localStorage on the web). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

// In a browser the plugin's own web side, at hand: the plugin would fetch it on the first read,
// which the page's first frame waits for.
const preferences = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const capacitorStore: KeyValueStore = {
  async get(key) {
    return (await preferences.get({ key })).value;
  },
  async set(key, value) {
    await preferences.set({ key, value });
  },
  async clear() {
    await preferences.clear();
  },
};

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

function pad(data: Uint8Array): Uint8Array {
  const n = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  const n = data[data.length - 1];
  if (!n || n > 16 || n > data.length) throw new Error('bad padding');
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) throw new Error('bad padding');
  return data.subarray(0, data.length - n);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** A 16-character store key as AES-128 key bytes; anything else is refused at start-up. */
export function checkStoreKey(key: string): Uint8Array {
  const bytes = encoder.encode(key);
  if (key.length !== 16 || bytes.length !== 16) throw new Error('the store key must be 16 ASCII characters');
  return bytes;
}

/**
 * The encrypted preference store. Key names are enciphered with a fixed counter block (the key
 * bytes) so a name always maps to the same stored key; values get a fresh random counter block per
 * write, stored in front of the cipher bytes, so no two values share a keystream.
 */
export class PreferencesHelper {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly key: CryptoKey,
    private readonly nameCounter: Uint8Array,
  ) {}

  /** Opens the store; fails when the key is not 16 characters. */
  static async open(storeKey: string, store: KeyValueStore = capacitorStore): Promise<PreferencesHelper> {
    const raw = checkStoreKey(storeKey);
    const key = await crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-CTR' }, false, [
      'encrypt',
      'decrypt',
    ]);
    return new PreferencesHelper(store, key, raw.slice());
  }

  async getString(name: string): Promise<string | null> {
    await this.queue;
    const stored = await this.store.get(await this.encryptName(name));
    if (stored === null) return null;
    if (stored === '') return '';
    try {
      return await this.decryptValue(stored);
    } catch (e) {
      AppLogger.log(`preference "${name}" could not be read; using its default`, {
        exception: e,
        type: LogType.error,
      });
      return null;
    }
  }

  async getBool(name: string): Promise<boolean | null> {
    const v = await this.getString(name);
    return v === null ? null : v === 'true';
  }

  setString(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const k = await this.encryptName(name);
      await this.store.set(k, value.trim() === '' ? '' : await this.encryptValue(value));
    });
  }

  setBool(name: string, value: boolean): Promise<void> {
    return this.setString(name, value ? 'true' : 'false');
  }

  clear(): Promise<void> {
    return this.serial(() => this.store.clear());
  }

  // Writes run one after another in the order they were started, so the last change wins.
  private serial(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async encryptName(name: string): Promise<string> {
    if (name.trim() === '') return '';
    const cipher = await this.aes('encrypt', this.nameCounter, pad(encoder.encode(name)));
    return toBase64(cipher);
  }

  private async encryptValue(value: string): Promise<string> {
    const counter = crypto.getRandomValues(new Uint8Array(16));
    const cipher = await this.aes('encrypt', counter, pad(encoder.encode(value)));
    const out = new Uint8Array(16 + cipher.length);
    out.set(counter);
    out.set(cipher, 16);
    return toBase64(out);
  }

  private async decryptValue(stored: string): Promise<string> {
    const bytes = fromBase64(stored);
    if (bytes.length < 32 || bytes.length % 16 !== 0) throw new Error('malformed entry');
    const plain = await this.aes('decrypt', bytes.subarray(0, 16), bytes.subarray(16));
    return decoder.decode(unpad(plain));
  }

  private async aes(op: 'encrypt' | 'decrypt', counter: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
    const params = { name: 'AES-CTR', counter: counter as BufferSource, length: 128 };
    const out = await crypto.subtle[op](params, this.key, data as BufferSource);
    return new Uint8Array(out);
  }
}
