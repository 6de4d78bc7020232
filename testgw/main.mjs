// Starts the test gateway from the command line.
//   node testgw/main.mjs [--test] [--gateway-port N] [--search-port N] [--app-origin URL]...
import { AREAS } from './areas.mjs';
import { DEMO_PHONE, OTP_CODE } from './demo.mjs';
import { startGateway } from './server.mjs';

/**
 * The first two entries of argv are the Node binary and the script path, so the options start at
 * index 2.
 */
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * The option may repeat: "--app-origin A --app-origin B" gives [A, B], as an argument is kept when
 * the one before it is the flag.
 */
const appOrigins = args.flatMap((a, i) => (args[i - 1] === '--app-origin' ? [a] : []));

/**
 * startGateway turns test mode on by default, so the false passed without --test matters.
 */
const gw = await startGateway({
  testMode: args.includes('--test'),
  gatewayPort: Number(opt('--gateway-port', '8787')),
  searchPort: Number(opt('--search-port', '8788')),
  appOrigins,
  areas: AREAS,
});
console.log(`test gateway at ${gw.gatewayUrl}/v1/app, identifier search at ${gw.searchUrl}`);
console.log(`demo sign-in: phone ${DEMO_PHONE}, code ${OTP_CODE}`);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, async () => {
    await gw.close();
    process.exit(0);
  });
}
