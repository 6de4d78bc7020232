// npm start: install what is missing, build, start the test gateway and serve the app.
import { join } from 'node:path';
import { ROOT, buildEnv, ensureNodeModules, log, startChild, viteBuild } from './lib.mjs';

const GATEWAY_PORT = Number(process.env.GATEWAY_PORT ?? 8787);
const SEARCH_PORT = Number(process.env.SEARCH_PORT ?? 8788);
const APP_PORT = Number(process.env.APP_PORT ?? 4173);

ensureNodeModules();
log('building the app');
const env = buildEnv({ gatewayPort: GATEWAY_PORT, searchPort: SEARCH_PORT, testBuild: true });
if (!viteBuild(join(ROOT, 'dist'), env)) process.exit(1);

log('starting the test gateway');
const appOrigin = `http://127.0.0.1:${APP_PORT}`;
const gateway = await startChild(
  'node',
  [
    'testgw/main.mjs',
    '--demo',
    '--gateway-port',
    String(GATEWAY_PORT),
    '--search-port',
    String(SEARCH_PORT),
    '--app-origin',
    appOrigin,
  ],
  { name: 'gateway', ready: /demo sign-in: .*\n/ },
);
gateway.stdout.on('data', (b) => process.stdout.write(b));

const server = await startChild('node', ['scripts/serve_static.mjs', 'dist', String(APP_PORT)], {
  name: 'app',
  ready: /serving/,
});

const { DEMO_PHONE, OTP_CODE } = await import('../testgw/demo.mjs');
console.log(`\nThe app: ${appOrigin}/`);
console.log(`Demo sign-in: phone ${DEMO_PHONE}, one-time code ${OTP_CODE}`);
console.log('Ctrl+C stops both servers.');

const stop = () => {
  gateway.kill('SIGTERM');
  server.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
