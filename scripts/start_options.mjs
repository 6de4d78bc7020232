// What `npm start` runs for its options: which edition it builds and how it starts the gateway.
import { POS_IDENTITY } from './e2e_env.mjs';

export const START_FLAGS = ['--pos', '--faults'];

/**
 * The plan for the command line's options, or { error } for an option it doesn't know.
 *   --pos      the terminal edition (the simulated card terminal), built into its own folder
 *   --faults   the test gateway in test mode: its /__sim fault controls are on
 */
export function startPlan(args, ports) {
  const unknown = args.filter((a) => !START_FLAGS.includes(a));
  if (unknown.length)
    return { error: `unknown option ${unknown.join(' ')}; the options are ${START_FLAGS.join(' and ')}` };
  const pos = args.includes('--pos');
  const faults = args.includes('--faults');
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  return {
    pos,
    faults,
    edition: pos ? 'terminal' : 'phone',
    identity: pos ? POS_IDENTITY : undefined,
    outDir: pos ? 'dist-pos' : 'dist',
    appOrigin,
    gatewayArgs: [
      'testgw/main.mjs',
      ...(faults ? ['--test'] : []),
      '--gateway-port',
      String(ports.gateway),
      '--search-port',
      String(ports.search),
      '--app-origin',
      appOrigin,
    ],
  };
}
