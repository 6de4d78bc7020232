// The goods/service identifier search, on its own listener: the keyword comes encrypted with the
// service's public key and signed with the shared key; the answer is one Spring-style page.

// The keys load on the first search: browser-environment tests import the areas without a file system.
let keys;
const stuffKeys = async () => {
  keys ??= await import('./stuff_keys.mjs');
  return keys;
};

// A few catalogue records, with the service's oddities: a type with surrounding spaces, a record
// without a category, VAT rates 9 and 10 and a fractional one.
const CATALOGUE = [
  ['2710000113072', 'برنج ایرانی طارم هاشمی درجه یک', 10, 'عمومی', 'مواد غذایی'],
  ['2710000152439', 'روغن مایع آفتابگردان غنی شده', 9, ' عمومی ', 'مواد غذایی'],
  ['2710000171256', 'چای سیاه قلم ممتاز', 10, 'عمومی', undefined],
  ['2710000104371', 'شیر پاستوریزه کم چرب ۱.۵ درصد', 9, 'عمومی', 'لبنیات'],
  ['2710000106627', 'پنیر سفید پاستوریزه', 9, 'عمومی', 'لبنیات'],
  ['2710000131595', 'قند حبه سفید بسته بندی', 10, 'عمومی', 'مواد غذایی'],
  ['2710000188414', 'زعفران سرگل قائنات', 10, 'عمومی', 'ادویه'],
  ['2710000174219', 'مایع ظرفشویی با رایحه لیمو', 10, 'عمومی', 'شوینده'],
  ['2710000199328', 'دفتر مشق ۱۰۰ برگ', 10, 'عمومی', 'نوشت افزار'],
  ['2710000162854', 'پارچه متقال پنبه ای عرض 150', 10, 'اختصاصی', 'منسوجات'],
  ['2800000012735', 'خدمات تعمیر لوازم خانگی', 10, 'خدمت', undefined],
  ['2800000027441', 'خدمات نصب کولر گازی اسپلیت', 7.5, 'خدمت', 'خدمات فنی'],
];

function catalogue() {
  return CATALOGUE.map(([stuffId, description, vatRate, typeStuffId, category], i) => {
    const record = {
      id: `s-${String(i + 1).padStart(3, '0')}`,
      stuffId: Number(stuffId),
      description,
      vatRate,
      editDateFa: `1402/0${(i % 9) + 1}/1${i % 10}`,
      typeStuffId,
    };
    if (category !== undefined) record.category = category;
    return record;
  });
}

const KEYS = ['encryptedInput', 'signature', 'page', 'size'];
const positiveInt = (text) => (/^[1-9]\d{0,8}$/.test(text ?? '') ? Number(text) : null);
const fail = (reply, status, reason) => reply.code(status).send({ error: reason });

function matches(record, keyword) {
  const k = keyword.trim();
  if (k === '') return true;
  return [record.description, String(record.stuffId), record.category ?? ''].some((t) => t.includes(k));
}

function page(all, number, size) {
  const content = all.slice((number - 1) * size, number * size);
  const totalPages = Math.ceil(all.length / size);
  const sort = { sorted: false, empty: true, unsorted: true };
  return {
    content,
    pageable: {
      pageNumber: number - 1,
      pageSize: size,
      sort,
      offset: (number - 1) * size,
      paged: true,
      unpaged: false,
    },
    last: number >= totalPages,
    totalElements: all.length,
    totalPages,
    first: number === 1,
    size,
    number: number - 1,
    sort,
    numberOfElements: content.length,
    empty: content.length === 0,
  };
}

// Answer variants scripted through /__sim/script {listener: 'search', variant}.
function applyVariant(variant, answer) {
  switch (variant) {
    case 'noPageable': {
      const { pageable: _p, ...rest } = answer;
      return rest;
    }
    case 'noSort': {
      const { sort: _s, ...rest } = answer;
      return rest;
    }
    case 'notObject':
      return [answer];
    default:
      return answer;
  }
}

export const stuffArea = {
  seed(ctx) {
    ctx.state.stuff = catalogue();
    // Each search as the service understood it: keyword, page, size, the Authorization header.
    ctx.state.stuffSearches = [];
  },

  search(app, ctx) {
    app.post('/api/stuff/search', async (req, reply) => {
      const raw = new URL(req.url, 'http://x').searchParams;
      const keys = [...raw.keys()];
      if (keys.length !== KEYS.length || KEYS.some((k, i) => keys[i] !== k)) {
        return fail(reply, 400, `expected the query ${KEYS.join(', ')} in this order`);
      }
      if (req.rawBody !== undefined && req.rawBody !== '')
        return fail(reply, 400, 'the search takes no body');
      const number = positiveInt(raw.get('page'));
      const size = positiveInt(raw.get('size'));
      if (number === null || size === null)
        return fail(reply, 400, 'page and size must be positive integers');
      const { decryptKeyword, signatureMatches } = await stuffKeys();
      let keyword;
      try {
        keyword = decryptKeyword(raw.get('encryptedInput'));
      } catch {
        return fail(reply, 400, 'encryptedInput cannot be decrypted');
      }
      const entry = {
        time: ctx.now(),
        keyword,
        page: number,
        size,
        authorization: req.headers.authorization ?? null,
        signatureOk: signatureMatches(keyword, raw.get('signature')),
      };
      ctx.state.stuffSearches.push(entry);
      if (!entry.signatureOk) return fail(reply, 401, 'signature mismatch');
      const all = ctx.state.stuff.filter((s) => matches(s, keyword));
      return applyVariant(req.simVariant, page(all, number, size));
    });
  },

  control(app, ctx) {
    app.get('/__sim/stuffSearches', async () => ctx.state.stuffSearches);
    // {count}: adds numbered records (found by the empty keyword and by "نمونه"), for paging.
    app.post('/__sim/stuff', async (req) => {
      const { count = 0, clear = false } = req.body ?? {};
      if (clear) ctx.state.stuff.length = 0;
      for (let i = 1; i <= count; i++) {
        ctx.state.stuff.push({
          id: `s-extra-${i}`,
          stuffId: 2710000300000 + i,
          description: `کالای نمونه شماره ${i}`,
          vatRate: 10,
          editDateFa: '1402/12/29',
          typeStuffId: 'عمومی',
          category: 'نمونه',
        });
      }
      return { ok: true, count: ctx.state.stuff.length };
    });
  },
};
