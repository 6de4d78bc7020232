// Build-time settings. Each is a Vite environment value with a development default; release
// builds set their own. Secrets are never logged.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value.trim())) return fallback;
  const n = Number.parseInt(value.trim(), 10);
  return n > 0 ? n : fallback;
}

/** The build identity: version name + version code + edition + provider [+ market]. */
export const BUILD_IDENTITY = setting(env.VITE_BUILD_IDENTITY, '1.2.0+2+mobile+global');

/** The addresses a browser test hands a test build before it starts, each worker its own gateway. */
export interface TestGatewayAddress {
  gateway?: unknown;
  search?: unknown;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/**
 * Test builds only: a loopback address that the browser test set before the app started. The
 * check on the build value stands alone so that other builds drop this code and never look.
 */
function testAddress(key: keyof TestGatewayAddress): string | undefined {
  if (import.meta.env.VITE_TEST_BUILD !== 'true') return undefined;
  const value = (globalThis as { __testGateway?: TestGatewayAddress }).__testGateway?.[key];
  return typeof value === 'string' && LOOPBACK.test(value) ? value : undefined;
}

/** Scheme and host of the operator's gateway; the client adds "/v1/app". */
export const GATEWAY_BASE = testAddress('gateway') ?? setting(env.VITE_GATEWAY_BASE, 'http://127.0.0.1:8787');

/**
 * How long the gateway client waits for an answer, in milliseconds (20 s). Test builds shorten
 * it so that a hung answer can be tried quickly.
 */
export const GATEWAY_TIMEOUT_MS = positiveInt(env.VITE_GATEWAY_TIMEOUT_MS, 20_000);

/** Scheme and host of the goods/service identifier search. */
export const STUFF_SEARCH_BASE =
  testAddress('search') ?? setting(env.VITE_STUFF_SEARCH_BASE, 'http://127.0.0.1:8788');

/** Scheme and host of the maker's web site; its contact page is "/contact-us/" there. */
export const MAKER_SITE_BASE = setting(env.VITE_MAKER_SITE_BASE, 'https://zelto.ir');

/** The maker's registered name, commercial registration number and national identifier (about page). */
export const MAKER_COMPANY_NAME = setting(env.VITE_MAKER_COMPANY_NAME, '');
export const MAKER_REGISTRATION_NUMBER = setting(env.VITE_MAKER_REGISTRATION_NUMBER, '');
export const MAKER_NATIONAL_ID = setting(env.VITE_MAKER_NATIONAL_ID, '');

/** 16-character key of the encrypted preference store. */
export const STORE_KEY = setting(env.VITE_STORE_KEY, 'zT7#kQ2!vM9@pL4$');

// The development key pair's public half; its private half is a fixture of the local test
// service. Release builds set VITE_STUFF_RSA_PUBLIC_KEY to the real service's key.
const DEV_STUFF_RSA_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIICIjANBgkqhkiG9w0BAQEFAAOCAg8AMIICCgKCAgEAroF7hK5/7Wtamobf2gzy
K1l7ZLosWfUoX9AIZWTllUsVid4s3UFfAkxbI1xL2yRiMqOVfTBvCzQ9TrO4hhJC
53VkzajAfO8mldYAMOhlo7xtqqXffLFE2mXmDW5eyJSY3f9jdtYwNf0mHCRDS8AO
Se8KsEH8AshOjsGSZOGixsKNQRYhtFs+HY9qdjaDW6M4AdOeFkS6SK/X/nYvLO97
CuF71gfazSUfFT3YtIdBq7nsjUYd+DTWu6QYt9KhbMnKU5z8PJutkdsQRZ6blOPv
YrLsJPU+i8+/04AcMeeeD3GfSfwtfU12KQaFK4Tivy/eGXw9Q0ru0VVAlMOLCee0
WR2i7ZMlIAmAAMbs0qbdt3IV9ZqD/2sQ3e9jIWMera2OmI2/k/tDs+N8eoMxJ0Ha
hB1KrevY4Xz9G821d/sNUYeWEfz9OP07jx32TEkkXystsnf7jHTudSqnLZ3F/iHu
uyqNUPEJRAXp8MsO83bibJwOM0RrzLhzv2ywmSHT+5N9tAfb0Pl+LCMjRGu01Fen
kmW3DYLcq/VikqYVf3GpjE1ShpIuahQXU2bTMj2D+nlu7mzTKsWvhE7MSKj89E3S
l+t7RX1JLSAJILwtM3OXLL/SrBeG+g4eDAKitHuUxSFFTB5w+i9hhR3Tjn4lR94X
6WisBaKvdS7HLmKteo+PvIECAwEAAQ==
-----END PUBLIC KEY-----`;

/** PEM public key of the identifier search (development key of the test service by default). */
export const STUFF_RSA_PUBLIC_KEY = setting(env.VITE_STUFF_RSA_PUBLIC_KEY, DEV_STUFF_RSA_PUBLIC_KEY);

/** HMAC key shared with the identifier search. */
export const STUFF_HMAC_KEY = setting(env.VITE_STUFF_HMAC_KEY, 'dev-hmac-key-0123456');

/** Development and test builds only: the kit gallery, the simulated devices' controls. */
export const IS_DEV_BUILD = env.DEV || env.VITE_TEST_BUILD === 'true';

// The parts of the build identity, computed from the text on every call. The text is a
// parameter so that a terminal identity can be checked without another build.
function fields(identity: string): string[] {
  return identity.split('+');
}

export function appVersionName(identity = BUILD_IDENTITY): string {
  return fields(identity)[0].trim();
}

export function appVersionCode(identity = BUILD_IDENTITY): number {
  return Number.parseInt(fields(identity)[1].trim(), 10);
}

export function isPOSTerminal(identity = BUILD_IDENTITY): boolean {
  return identity.toLowerCase().includes('pos');
}

export function pspName(identity = BUILD_IDENTITY): string {
  const f = fields(identity);
  return isPOSTerminal(identity) && f.length > 3 ? f[3].toLowerCase() : 'global';
}

export function getMarket(identity = BUILD_IDENTITY): string {
  const f = fields(identity);
  return f.length > 4 ? f[4].toLowerCase() : '';
}
