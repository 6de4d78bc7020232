// A release build carries no development default: it is made only with its own settings, and its
// hosts are reached over https. `vite build --mode release` runs this check first; every other
// build (npm start, npm test, the benchmark) keeps the development defaults.

/** The settings a release must be given, with what each one is. */
export const RELEASE_SETTINGS = [
  { name: 'VITE_GATEWAY_BASE', what: 'the gateway host', kind: 'host' },
  { name: 'VITE_STUFF_SEARCH_BASE', what: 'the identifier-search host', kind: 'host' },
  { name: 'VITE_STORE_KEY', what: 'the store key', kind: 'storeKey' },
  { name: 'VITE_STUFF_RSA_PUBLIC_KEY', what: "the identifier search's public key", kind: 'pem' },
  { name: 'VITE_STUFF_HMAC_KEY', what: "the identifier search's signing key", kind: 'text' },
];

function isHttpsHost(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// The store opens only with a key of 16 one-byte characters (AES-128).
const isStoreKey = (value) => value.length === 16 && new TextEncoder().encode(value).length === 16;

const isPublicKeyPem = (value) => /-----BEGIN PUBLIC KEY-----[\s\S]+-----END PUBLIC KEY-----/.test(value);

/** What is wrong with a release's settings, one line each; empty when it may be built. */
export function releaseSettingProblems(env) {
  const problems = [];
  for (const { name, what, kind } of RELEASE_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') problems.push(`${name} (${what}) is not set`);
    else if (kind === 'host' && !isHttpsHost(env[name]))
      problems.push(`${name} (${what}) must be an https address`);
    else if (kind === 'storeKey' && !isStoreKey(env[name]))
      problems.push(`${name} (${what}) must be 16 ASCII characters`);
    else if (kind === 'pem' && !isPublicKeyPem(env[name]))
      problems.push(`${name} (${what}) must be a PEM public key`);
  }
  if (env.VITE_TEST_BUILD === 'true')
    problems.push('VITE_TEST_BUILD is true, but a release is not a test build');
  return problems;
}

/** Throws, naming every problem, unless the settings make a release. */
export function checkReleaseSettings(env) {
  const problems = releaseSettingProblems(env);
  if (problems.length) {
    throw new Error(`A release build needs its own settings:\n  - ${problems.join('\n  - ')}`);
  }
}
