// Encryption and signing of the identifier search's keyword: RSA with PKCS#1 v1.5 padding under
// the search service's public key, HMAC-SHA256 under the shared signing key, both as Base64.
import type { pki } from 'node-forge';
import { STUFF_HMAC_KEY, STUFF_RSA_PUBLIC_KEY } from '@/app/app_build_setting';

/** The text does not fit in one RSA block of the search key. */
export class RsaTextTooLongError extends Error {
  constructor(
    readonly byteLength: number,
    readonly maxByteLength: number,
  ) {
    super(`Text is too long to encrypt: ${byteLength} UTF-8 bytes, at most ${maxByteLength}`);
    this.name = 'RsaTextTooLongError';
  }
}

/** The key setting is not a readable RSA public key. */
export class RsaKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RsaKeyError';
  }
}

// 0x00 0x02, at least 8 padding bytes, 0x00.
const PKCS1_OVERHEAD = 11;

const utf8 = new TextEncoder();

/** Latin-1 "binary" text of bytes, the form node-forge works in. */
function toBinary(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return out;
}

export function base64(bytes: Uint8Array): string {
  return btoa(toBinary(bytes));
}

function pemBody(pem: string): string {
  // Line breaks of any kind, also the escaped "\n" an environment value may carry.
  const text = pem.replace(/\\n/g, '\n').replace(/\r\n?/g, '\n');
  const m = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/.exec(text);
  if (!m) throw new RsaKeyError('The search key is not a PEM public key block');
  return m[1].replace(/\s+/g, '');
}

async function readPublicKey(pem: string): Promise<pki.rsa.PublicKey> {
  // Loaded on first use: only the identifier search needs it.
  const [{ default: forge }] = await Promise.all([
    import('node-forge/lib/forge'),
    import('node-forge/lib/rsa'),
    import('node-forge/lib/asn1'),
  ]);
  try {
    const der = atob(pemBody(pem));
    return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as pki.rsa.PublicKey;
  } catch (e) {
    if (e instanceof RsaKeyError) throw e;
    throw new RsaKeyError('The search key cannot be read as an RSA public key');
  }
}

let parsed: { pem: string; key: Promise<pki.rsa.PublicKey> } | undefined;
let hmacKey: { secret: string; key: Promise<CryptoKey> } | undefined;

/** PKCS#1 v1.5 block type 2: 0x00 0x02, nonzero random bytes, 0x00, the message. */
function padPkcs1(message: Uint8Array, k: number): Uint8Array {
  const block = new Uint8Array(k);
  block[1] = 0x02;
  const padEnd = k - message.length - 1;
  const pad = block.subarray(2, padEnd);
  crypto.getRandomValues(pad);
  for (let i = 0; i < pad.length; i++) {
    while (pad[i] === 0) pad[i] = crypto.getRandomValues(new Uint8Array(1))[0];
  }
  block.set(message, padEnd + 1);
  return block;
}

// biome-ignore lint/complexity/noStaticOnlyClass: a type of the locator whose operations are static
export class RsaHelper {
  /** The search service's public key, read once per key text. */
  static parsePublicKey(pem: string = STUFF_RSA_PUBLIC_KEY): Promise<pki.rsa.PublicKey> {
    if (parsed?.pem !== pem) {
      const key = readPublicKey(pem);
      parsed = { pem, key };
      // A failed read is tried again next time rather than remembered.
      key.catch(() => {
        if (parsed?.key === key) parsed = undefined;
      });
    }
    return parsed.key;
  }

  /** The text's UTF-8 bytes encrypted in one RSA block (random padding), standard Base64. */
  static async encryptData(text: string, pem: string = STUFF_RSA_PUBLIC_KEY): Promise<string> {
    const key = await RsaHelper.parsePublicKey(pem);
    const k = Math.ceil(key.n.bitLength() / 8);
    const message = utf8.encode(text);
    const max = k - PKCS1_OVERHEAD;
    if (message.length > max) throw new RsaTextTooLongError(message.length, max);
    // The padding comes from the platform's secure generator; forge only does the arithmetic.
    const cipher = key.encrypt(toBinary(padPkcs1(message, k)), 'RAW');
    return btoa(cipher);
  }

  /** HMAC-SHA256 of the text's UTF-8 bytes under the signing key, standard Base64. */
  static async generateHMAC(text: string, secret: string = STUFF_HMAC_KEY): Promise<string> {
    if (hmacKey?.secret !== secret) {
      const key = crypto.subtle.importKey(
        'raw',
        utf8.encode(secret),
        { name: 'HMAC', hash: 'SHA-256' },
        false,
        ['sign'],
      );
      hmacKey = { secret, key };
    }
    const mac = await crypto.subtle.sign('HMAC', await hmacKey.key, utf8.encode(text));
    return base64(new Uint8Array(mac));
  }
}
