// npm start: install what is missing, build, start the test gateway and serve the app.
//   npm start                  the phone edition
//   npm start -- --pos         the terminal edition, with the simulated card terminal
//   npm start -- --faults      also opens the test gateway's fault controls (/__sim/...)
// The two flags can be given together.
import { join } from 'node:path';
import { ROOT, buildEnv, ensureNodeModules, log, startChild, viteBuild } from './lib.mjs';
import { startPlan } from './start_options.mjs';

/**
 * An environment variable overrides each port. The same three values reach the build, the
 * gateway's arguments and the printed addresses, so change them here and not further down.
 */
const GATEWAY_PORT = Number(process.env.GATEWAY_PORT ?? 8787);
const SEARCH_PORT = Number(process.env.SEARCH_PORT ?? 8788);
const APP_PORT = Number(process.env.APP_PORT ?? 4173);

/**
 * The options are checked before the install and the build, so a mistyped flag ends the run at
 * once with exit code 2.
 */
const plan = startPlan(process.argv.slice(2), { gateway: GATEWAY_PORT, search: SEARCH_PORT, app: APP_PORT });
if (plan.error) {
  console.error(plan.error);
  process.exit(2);
}
const { pos, faults, appOrigin, outDir } = plan;

ensureNodeModules();
log(`building the ${plan.edition} edition`);
/**
 * The gateway and search ports go into the bundle's build environment, so a bundle built for one
 * pair of ports has to be rebuilt for another.
 */
const env = buildEnv({
  gatewayPort: GATEWAY_PORT,
  searchPort: SEARCH_PORT,
  testBuild: true,
  identity: plan.identity,
});
// Stopping here keeps a failed build from being served out of whatever `outDir` holds.
if (!viteBuild(join(ROOT, outDir), env)) process.exit(1);

log(faults ? 'starting the test gateway with its fault controls' : 'starting the test gateway');
/**
 * The await ends when the gateway prints its demo sign-in line, so the app is not offered before
 * its backend is up.
 */
const gateway = await startChild('node', plan.gatewayArgs, { name: 'gateway', ready: /demo sign-in: .*\n/ });
gateway.stdout.on('data', (b) => process.stdout.write(b));

const server = await startChild('node', ['scripts/serve_static.mjs', outDir, String(APP_PORT)], {
  name: 'app',
  ready: /serving/,
});

/**
 * Imported at run time, so this module loads after the install step; a static import would load
 * before it.
 */
const { DEMO_PHONE, OTP_CODE } = await import('../testgw/demo.mjs');
const gatewayUrl = `http://127.0.0.1:${GATEWAY_PORT}`;
const searchUrl = `http://127.0.0.1:${SEARCH_PORT}`;
const lines = [
  '',
  `The ${plan.edition} edition: ${appOrigin}/`,
  `Demo sign-in: phone ${DEMO_PHONE}, one-time code ${OTP_CODE}`,
];
if (pos) {
  lines.push(
    '',
    'A simulated card terminal stands in for the real one: card and combined payments are approved',
    'after a quarter of a second, and "چاپ" on a receipt hands its image to the simulated printer.',
    "To try other answers, type in the browser's console before paying or printing, for example:",
    "  __terminal = { pay: 'decline' }     (also 'null', 'throw', or a list used in turn)",
    "  __terminal = { print: 'fail' }",
    '  __terminal.receipts                 (what was printed since)',
    'A 480 × 800 window shows the app as a terminal does.',
  );
}
if (faults) {
  lines.push(
    '',
    `Fault controls: ${gatewayUrl}/__sim/... (the README's "Trying the failure cases" has examples), e.g.`,
    `  curl -X POST ${gatewayUrl}/__sim/offline    (the gateway stops answering)`,
    `  curl -X POST ${searchUrl}/__sim/online     (and answers again: ask the second port)`,
    `  curl -X POST ${gatewayUrl}/__sim/reset      (back to the demo data)`,
  );
}
lines.push('', 'Ctrl+C stops both servers.');
console.log(lines.join('\n'));

/**
 * Both children are told to end before this process exits, otherwise they could live on and keep
 * their ports taken.
 */
const stop = () => {
  gateway.kill('SIGTERM');
  server.kill('SIGTERM');
  process.exit(0);
};
// A handler replaces Node's default ending on these signals, which is why `stop` has to call
// `process.exit` itself.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
