// The application area of the test gateway: the update check and the home tab's banners, with
// the banner pictures served by the gateway itself (no outside host).
//
// Update answer: POST /__sim/update {answer} sets what every later check gets (until reset);
//   the default is {"isUpdateAvailable":false}. The check's body must hold the ten keys with
//   their JSON types, otherwise 400.
// Banners: POST /__sim/banners {set} picks the set every later call gets (until reset); one
//   answer can be scripted with the variants "set:<name>", "notArray" and "badElement".
//   Sets: demo (3 slides and one single banner), slides3, types1and3, slides25, emptyImageUrl,
//   none.
// Pictures: GET /banners/<n>.svg.

const P = (path) => `/v1/app${path}`;

export const NO_UPDATE = { isUpdateAvailable: false };

export const OPTIONAL_UPDATE = {
  isUpdateAvailable: true,
  isRequired: false,
  latestVersion: '1.3.0',
  updateUrl: 'https://example.com/zelto/latest.apk',
  releaseTitle: 'نسخه ۱.۳.۰',
  releaseDescription: 'بهبود سرعت و رفع اشکال',
  releaseNotes: ['گزارش سریع تر', 'چاپ رسید پایدارتر'],
};

export const REQUIRED_UPDATE = { ...OPTIONAL_UPDATE, isRequired: true };

const CHECK_UPDATE_KEYS = {
  userId: 'string',
  versionName: 'string',
  versionCode: 'number',
  appName: 'string',
  appId: 'string',
  platform: 'string',
  psp: 'string',
  isPosTerminal: 'boolean',
  market: 'string',
  versionSummery: 'string',
};

const banner = (base, n, typeId) => ({ id: `b${n}`, imageUrl: `${base}/banners/${n}.svg`, typeId });

export const BANNER_SETS = {
  demo: (b) => [banner(b, 1, 2), banner(b, 2, 2), banner(b, 3, 2), banner(b, 4, 1)],
  slides3: (b) => [banner(b, 1, 2), banner(b, 2, 2), banner(b, 3, 2)],
  types1and3: (b) => [banner(b, 4, 1), banner(b, 5, 3)],
  slides25: (b) => Array.from({ length: 25 }, (_, i) => banner(b, i + 1, 2)),
  emptyImageUrl: (b) => [{ id: 'b0', imageUrl: '', typeId: 2 }, banner(b, 1, 2), banner(b, 4, 1)],
  none: () => [],
};

const COLOURS = ['#1b6ef3', '#0f9d58', '#f4b400', '#db4437', '#7b1fa2', '#00838f'];

/** A small picture with its number, so a test can tell the banners apart. */
function bannerSvg(n) {
  const c = COLOURS[(n - 1) % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="320" viewBox="0 0 720 320">
<rect width="720" height="320" rx="24" fill="${c}"/>
<circle cx="600" cy="80" r="120" fill="#ffffff" fill-opacity="0.15"/>
<text x="360" y="190" font-family="sans-serif" font-size="96" fill="#ffffff" text-anchor="middle">${n}</text>
</svg>`;
}

/** The gateway's own address as the app reached it. */
const baseOf = (req) => `${req.protocol}://${req.headers.host}`;

export const application = {
  seed(ctx) {
    ctx.state.application = { update: { ...NO_UPDATE }, bannerSet: 'demo' };
  },

  gateway(app, ctx) {
    const { state } = ctx;

    // No 401 here: the check is made before sign-in too.
    app.post(P('/Application/CheckUpdate'), async (req, reply) => {
      const b = req.body;
      if (typeof b !== 'object' || b === null || Array.isArray(b)) {
        return reply.code(400).send({ isSuccess: false, messages: ['body must be a JSON object'] });
      }
      for (const [k, type] of Object.entries(CHECK_UPDATE_KEYS)) {
        if (typeof b[k] !== type) {
          return reply.code(400).send({ isSuccess: false, messages: [`"${k}" must be a ${type}`] });
        }
      }
      return state.application.update;
    });

    app.get(P('/Application/GetBanners'), async (req, reply) => {
      if (!ctx.requireUser(req, reply)) return reply;
      const v = req.simVariant;
      if (v === 'notArray') return { items: [] };
      const set = v?.startsWith('set:') ? v.slice(4) : state.application.bannerSet;
      const list = (BANNER_SETS[set] ?? BANNER_SETS.demo)(baseOf(req));
      if (v === 'badElement') return [...list, 'not a banner'];
      return list;
    });

    app.get('/banners/:file', async (req, reply) => {
      const m = /^(\d+)\.svg$/.exec(req.params.file);
      if (!m) return reply.code(404).send({ isSuccess: false, messages: ['not found'] });
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'max-age=3600')
        .send(bannerSvg(Number(m[1])));
    });
  },

  control(app, ctx) {
    app.post('/__sim/update', async (req) => {
      const answer = req.body?.answer ?? req.body;
      ctx.state.application.update = answer;
      return { ok: true, update: answer };
    });
    app.post('/__sim/banners', async (req, reply) => {
      const set = req.body?.set;
      if (!(set in BANNER_SETS)) return reply.code(400).send({ ok: false, error: 'unknown banner set' });
      ctx.state.application.bannerSet = set;
      return { ok: true };
    });
  },
};
