// The targets the benchmark reports (never asserts): start-up figures and in-app answers over the
// floor page of the same round at 4× and 6× CPU, the bytes of the signed-out start, and the size
// of the legacy chunks against the modern ones.
import { judge } from '../../scripts/bench_stats.mjs';

export const TARGET_THROTTLES = [4, 6];

/** Timing targets: the key of the figure's ratio, and the key of its n/a reason. */
const TIMING = [
  { key: 'fcp', naKey: 'fcp', limit: 1.2, name: () => 'first contentful paint / floor' },
  { key: 'splash', naKey: 'splash', limit: 1.1, name: () => 'splash drawn / floor' },
  {
    key: 'phoneNumberLessWait',
    naKey: 'phoneNumber',
    limit: 1.3,
    name: (wait) => `phone-number screen less the ${wait} s wait / floor`,
  },
  {
    key: 'homeLessWait',
    naKey: 'home',
    limit: 1.6,
    name: (wait) => `home tab less the ${wait} s wait / floor`,
  },
  { key: 'sale', naKey: 'sale', limit: 0.5, name: () => "cash sale send → receipt / floor's interactive" },
  {
    key: 'reportPage',
    naKey: 'reportPage',
    limit: 0.3,
    name: () => "report page of 10 / floor's interactive",
  },
];

const jsRatio = (legacy, modern) => (legacy && modern?.js.gzip ? legacy.js.gzip / modern.js.gzip : null);

/**
 * The targets judged against a run's results: `throttles` keyed by CPU slow-down (each with its
 * `ratios`), `bytes` (with `legacy`), `na` (reasons figures are missing) and `setup` (the splash's
 * wait).
 */
export function judgeTargets({ throttles, bytes, na, setup }) {
  const wait = setup.splashWaitMs / 1000;
  const list = [];
  for (const t of TARGET_THROTTLES) {
    const s = throttles[t];
    for (const x of TIMING) {
      list.push({
        name: `${x.name(wait)} at ${t}×`,
        limit: x.limit,
        value: s?.ratios[x.key]?.median ?? null,
        format: 'ratio',
        na: s ? na[x.naKey] : { reason: 'not run', detail: `no runs at ${t}× CPU` },
      });
    }
  }
  list.push(
    {
      name: 'first screen JS + CSS, gzip',
      limit: 100_000,
      value: (bytes.firstScreen ?? bytes.atStart).total.gzip,
      format: 'bytes',
      note: bytes.firstScreen ? undefined : 'no splash yet: all the start loads',
    },
    {
      name: 'signed-out road to the phone-number screen, gzip',
      limit: 140_000,
      value: bytes.firstRoad?.total.gzip ?? null,
      format: 'bytes',
      na: na.phoneNumber,
    },
    {
      name: 'legacy / modern JS to the phone-number screen, gzip',
      limit: 1.6,
      value: jsRatio(bytes.legacy?.firstRoad, bytes.firstRoad),
      format: 'ratio',
      na: na.legacy ?? na.phoneNumber,
    },
    {
      name: 'legacy / modern JS of the whole build, gzip',
      limit: 1.6,
      value: jsRatio(bytes.legacy?.build, bytes.build),
      format: 'ratio',
      na: na.legacy,
    },
  );
  return judge(list);
}
