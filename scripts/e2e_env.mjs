// Builds the test bundles and chooses the ports of one end-to-end run.
import { join } from 'node:path';
import { ROOT, buildEnv, freePort, log, viteBuild } from './lib.mjs';

/** A terminal build's identity: edition "pos", provider "sepehr". */
export const POS_IDENTITY = '1.2.0+2+pos+sepehr+global';

export async function prepareE2e() {
  const ports = {
    gateway: await freePort(),
    search: await freePort(),
    app: await freePort(),
    appPos: await freePort(),
  };
  // The gateway ports are the bundles' built-in address, which a browser test replaces with its
  // worker's gateway; the screenshots start a gateway there. A short answer time-out, so that a
  // scripted hung answer fails within a test's time.
  const common = { gatewayPort: ports.gateway, searchPort: ports.search, testBuild: true, timeoutMs: 5000 };
  log('building the test bundles (phone and terminal)');
  if (!viteBuild(join(ROOT, 'dist-e2e'), buildEnv(common))) throw new Error('phone build failed');
  if (!viteBuild(join(ROOT, 'dist-e2e-pos'), buildEnv({ ...common, identity: POS_IDENTITY }))) {
    throw new Error('terminal build failed');
  }
  return {
    E2E_GATEWAY_PORT: String(ports.gateway),
    E2E_SEARCH_PORT: String(ports.search),
    E2E_APP_PORT: String(ports.app),
    E2E_APP_POS_PORT: String(ports.appPos),
  };
}
