// Goods and services of each user's fiscal folder: a paged, searchable list, create and delete.
import { randomUUID } from 'node:crypto';
import { DEMO_PHONE } from './demo.mjs';

// The units the demo goods and the create call name: code -> [row of the unit table, Persian name].
const UNITS = new Map([
  [1611, ['1', 'لنگه']],
  [1613, ['3', 'جعبه']],
  [1619, ['5', 'ست']],
  [1624, ['7', 'کارتن']],
  [1627, ['8', 'عدد']],
  [1628, ['9', 'بسته']],
  [1631, ['11', 'دستگاه']],
  [1641, ['13', 'رول']],
  [1643, ['15', 'جفت']],
  [1637, ['22', 'لیتر']],
  [164, ['33', 'کیلوگرم']],
  [1638, ['34', 'بطری']],
  [1644, ['39', 'قوطی']],
  [165, ['42', 'متر']],
  [1615, ['44', 'کیسه']],
  [1622, ['63', 'گرم']],
]);

/**
 * Turns a numeric unit code into the stored measure. No code, or 0, gives null, as for the repair
 * service in the demo. 1627 gives row '8' with its name and the code, while a code outside UNITS
 * keeps only { code }. The map's keys are numbers, so the text '1627' would not be found.
 */
function measureOf(code) {
  if (code === undefined || code === null || code === 0) return null;
  const unit = UNITS.get(code);
  return unit === undefined ? { code } : { id: unit[0], name: unit[1], code };
}

// A dozen goods and services of a small grocery-and-services shop.
const DEMO_GOODS = [
  ['برنج ایرانی طارم هاشمی', 1_650_000, 2710000113072, 'برنج طارم هاشمی درجه یک گیلان', 0, 164],
  ['روغن مایع آفتابگردان ۱.۸ لیتری', 1_890_000, 2710000152439, 'روغن مایع آفتابگردان غنی شده', 10, 1638],
  ['چای سیاه ممتاز ۴۵۰ گرمی', 2_350_000, 2710000171256, 'چای سیاه قلم ممتاز لاهیجان', 10, 1628],
  ['شیر کم چرب یک لیتری', 420_000, 2710000104371, 'شیر پاستوریزه کم چرب ۱.۵ درصد', 0, 1627],
  ['پنیر سفید ایرانی ۴۰۰ گرمی', 980_000, 2710000106627, 'پنیر سفید پاستوریزه', 0, 1627],
  ['قند حبه ۵۰۰ گرمی', 780_000, 2710000131595, 'قند حبه سفید بسته بندی', 10, 1628],
  ['زعفران سرگل یک مثقالی', 6_800_000, 2710000188414, 'زعفران سرگل قائنات در بسته خاتم', 10, 1627],
  ['مایع ظرفشویی یک کیلویی', 650_000, 2710000174219, 'مایع ظرفشویی با رایحه لیمو', 10, 1638],
  ['دفتر مشق ۱۰۰ برگ', 350_000, 2710000199328, 'دفتر مشق جلد نرم ۱۰۰ برگ', 10, 1627],
  ['پارچه متقال سفید', 1_200_000, 2710000162854, 'پارچه متقال پنبه ای عرض ۱۵۰', 10, 165],
  ['خدمات تعمیر لوازم خانگی', 5_000_000, 2800000012735, 'تعمیر و سرویس لوازم خانگی در محل', 10, 0],
  ['خدمات نصب کولر گازی', 8_500_000, 2800000027441, 'نصب و راه اندازی کولر گازی اسپلیت', 10, 1631],
];

/**
 * The row's position decides more than the order: it makes the ids p-demo-01 to p-demo-12, the
 * edit dates 14020115 to 14020126 and the one differing type, on the tenth row (the fabric).
 * Moving rows therefore changes all three.
 */
function demoGoods(now) {
  return DEMO_GOODS.map(([name, price, stuffId, description, vatRate, code], i) => ({
    id: `p-demo-${String(i + 1).padStart(2, '0')}`,
    name,
    price,
    stuffId,
    description,
    vatRate,
    type: i === 9 ? 'اختصاصی' : 'عمومی',
    editDateFa: 14020115 + i,
    // Older first: the demo list reads in the order above, newest on top.
    createdOnUtc: now - (i + 1) * 60_000,
    measure: measureOf(code),
  }));
}

/** The goods of the user's first fiscal folder, created on first use. */
function goodsOf(ctx, user) {
  // The list is keyed by phone and first folder id, so a user whose first folder changes gets
  // another list. Without folders the key is just the phone and a colon.
  const folder = user.folders?.[0];
  const key = `${user.phone}:${folder?.id ?? ''}`;
  let list = ctx.state.goods.get(key);
  if (!list) {
    list = [];
    ctx.state.goods.set(key, list);
  }
  // This is the stored array itself, not a copy: callers push to it, splice it or empty it to
  // change the state.
  return list;
}

/**
 * Sorts a copy, because sort works in place and would reorder the stored list. Equal creation
 * times fall back to the id, so goods made in the same millisecond keep one order from page to
 * page.
 */
function ordered(list) {
  return [...list].sort((a, b) => b.createdOnUtc - a.createdOnUtc || (a.id < b.id ? -1 : 1));
}

/**
 * The base address only makes the relative req.url parseable. Page=1&Page=2 yields two keys but a
 * set of one, which marks it as a duplicate.
 */
function queryOf(req) {
  const raw = new URL(req.url, 'http://x').searchParams;
  const keys = [...raw.keys()];
  return { raw, keys, duplicate: new Set(keys).size !== keys.length };
}

/**
 * Accepts '1' to '999999999'; a missing value, '0', '01' and '1.5' all give null.
 */
const positiveInt = (text) => (/^[1-9]\d{0,8}$/.test(text ?? '') ? Number(text) : null);

/**
 * Any of three signs counts as a body: captured text, a positive length, or a transfer encoding,
 * which comes without a length.
 */
function hasBody(req) {
  const length = Number(req.headers['content-length'] ?? 0);
  return (
    (req.rawBody !== undefined && req.rawBody !== '') || length > 0 || !!req.headers['transfer-encoding']
  );
}

/**
 * Two kinds of failure: bad sets HTTP 400 for a malformed request, while refuse only builds the
 * body and leaves the status alone, for a well-formed request whose values are not acceptable.
 */
const bad = (reply, reason) => reply.code(400).send({ isSuccess: false, messages: [reason] });
const refuse = (reason) => ({ isSuccess: false, messages: [reason] });

/**
 * Finds the keyword as a substring, ignoring case, in the name, the description or the digits of
 * stuffId. The keyword is not trimmed, so surrounding spaces must match too.
 */
function matches(product, keyword) {
  const k = keyword.toLowerCase();
  return [
    product.name,
    product.description,
    product.stuffId === undefined ? '' : String(product.stuffId),
  ].some((t) => typeof t === 'string' && t.toLowerCase().includes(k));
}

// Answer variants scripted through /__sim/script {variant}.
function applyVariant(variant, page) {
  // Each variant builds new objects, so the products in the store keep their values. An unknown or
  // absent variant returns the page as it is.
  switch (variant) {
    case 'noItems': {
      const { items: _items, ...rest } = page;
      return rest;
    }
    case 'itemNotObject':
      return { ...page, items: [...page.items, 'p'] };
    case 'wrongFieldType':
      return { ...page, items: page.items.map((p) => ({ ...p, editDateFa: String(p.editDateFa) })) };
    case 'fractionalNumbers':
      return { ...page, items: page.items.map((p) => ({ ...p, price: p.price + 0.5 })) };
    default:
      return page;
  }
}

/**
 * Required fields with the typeof each must have. editDateFa arrives as text although it is stored
 * as a number; category and measureCode are optional and checked apart.
 */
const CREATE_KEYS = {
  name: 'string',
  price: 'number',
  stuffId: 'number',
  description: 'string',
  vatRate: 'number',
  editDateFa: 'string',
  type: 'string',
};

export const goodsArea = {
  seed(ctx) {
    // A new map drops the goods of every user. The demo user must already be in state.users, or no
    // demo goods are added.
    ctx.state.goods = new Map();
    const demo = ctx.state.users.get(DEMO_PHONE);
    if (demo) goodsOf(ctx, demo).push(...demoGoods(ctx.now()));
  },

  gateway(app, ctx) {
    const base = ctx.BASE;

    app.get(`${base}/Product/GetAll`, async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      // Without a user the handler returns reply instead of a payload, leaving the answer to
      // requireUser.
      if (!user) return reply;
      const { raw, keys, duplicate } = queryOf(req);
      // Names are compared with their case, so 'page' is refused.
      const unknown = keys.filter((k) => !['PageSize', 'Page', 'Keyword'].includes(k));
      if (duplicate || unknown.length) return bad(reply, `unexpected query ${unknown.join(',') || 'repeat'}`);
      const page = positiveInt(raw.get('Page'));
      const pageSize = positiveInt(raw.get('PageSize'));
      if (page === null || pageSize === null)
        return bad(reply, 'Page and PageSize must be positive integers');
      const keyword = raw.get('Keyword');
      // An absent Keyword means no filter; a blank one is an error.
      if (keyword !== null && keyword.trim() === '') return bad(reply, 'empty Keyword');
      const all = ordered(goodsOf(ctx, user)).filter((p) => keyword === null || matches(p, keyword));
      // Twelve goods at page size 5 make 3 pages: page 3 slices from 10 and holds two items, page
      // 4 is empty with hasNextPage false. An empty list has 0 pages.
      const totalPages = Math.ceil(all.length / pageSize);
      const answer = {
        items: all.slice((page - 1) * pageSize, page * pageSize),
        pageIndex: page,
        totalPages,
        totalCount: all.length,
        hasPreviousPage: page > 1,
        hasNextPage: page < totalPages,
      };
      return applyVariant(req.simVariant, answer);
    });

    app.post(`${base}/Product/Create`, async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body;
      // Arrays need their own check, since typeof gives 'object' for them as well.
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return bad(reply, 'body must be an object');
      for (const [key, type] of Object.entries(CREATE_KEYS)) {
        if (typeof body[key] !== type) return bad(reply, `${key} must be a ${type}`);
      }
      const extra = Object.keys(body).filter(
        (k) => !(k in CREATE_KEYS) && k !== 'category' && k !== 'measureCode',
      );
      if (extra.length) return bad(reply, `unexpected ${extra.join(',')}`);
      if (body.category !== undefined && typeof body.category !== 'string')
        return bad(reply, 'category must be a string');
      if (body.measureCode !== undefined && !Number.isInteger(body.measureCode))
        return bad(reply, 'measureCode must be an integer');
      // A fraction, or a number too large for a double to hold exactly, counts as malformed.
      if (!Number.isSafeInteger(body.price) || !Number.isSafeInteger(body.stuffId))
        return bad(reply, 'price and stuffId must be integers');

      // From here on the request is well formed, so failures are refusals in the body and no
      // longer HTTP 400.
      if (body.name.trim() === '') return refuse('name is required');
      if (body.description.trim() === '') return refuse('description is required');
      if (body.price < 1) return refuse('price must be at least 1');
      if (!/^\d{13}$/.test(String(body.stuffId))) return refuse('stuffId must have 13 digits');
      if (!Number.isFinite(body.vatRate) || body.vatRate < 0 || body.vatRate > 100)
        return refuse('vatRate must be between 0 and 100');
      // Other codes missing from UNITS pass and are stored as { code }; 0 is stored as a null
      // measure.
      if (body.measureCode !== undefined && body.measureCode < 0) return refuse('unknown measureCode');

      const product = {
        id: randomUUID(),
        name: body.name,
        price: body.price,
        stuffId: body.stuffId,
        description: body.description,
        vatRate: body.vatRate,
        type: body.type,
        createdOnUtc: ctx.now(),
        measure: measureOf(body.measureCode),
      };
      // '14020115' is stored as the number 14020115. Any text that is not one to nine digits, such
      // as '1402/01/15', leaves the field out and the product is still created.
      if (/^\d{1,9}$/.test(body.editDateFa)) product.editDateFa = Number(body.editDateFa);
      if (body.category !== undefined) product.category = body.category;
      goodsOf(ctx, user).push(product);
      ctx.count('productCreate');
      return { isSuccess: true, messages: [] };
    });

    app.delete(`${base}/Product/Delete`, async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      if (hasBody(req)) return bad(reply, 'delete takes no body');
      const { raw, keys } = queryOf(req);
      // A repeated id makes two keys and is refused as well.
      if (keys.length !== 1 || keys[0] !== 'id') return bad(reply, 'the only query parameter is id');
      const list = goodsOf(ctx, user);
      // Only the user's own list is searched, so another user's product id is answered as not
      // found.
      const at = list.findIndex((p) => p.id === raw.get('id'));
      if (at < 0) return refuse('product not found');
      list.splice(at, 1);
      ctx.count('productDelete');
      return { isSuccess: true, messages: [] };
    });
  },

  control(app, ctx) {
    // {phone?, count}: adds numbered goods (for paging); {phone?, clear: true} empties the list.
    app.post('/__sim/goods', async (req, reply) => {
      const { phone = DEMO_PHONE, count = 0, clear = false } = req.body ?? {};
      const user = ctx.state.users.get(phone);
      if (!user) return reply.code(404).send({ ok: false });
      const list = goodsOf(ctx, user);
      // Clearing comes before adding, so clear with a count replaces the list. Setting the length
      // keeps the same array in the store.
      if (clear) list.length = 0;
      const now = ctx.now();
      // Goods are dated an hour back and one second apart: right after seeding they sort below the
      // demo goods, which are one to twelve minutes old, with number 1 first.
      for (let i = 1; i <= count; i++) {
        list.push({
          id: randomUUID(),
          name: `کالای آزمایشی ${i}`,
          price: 10_000 * i,
          stuffId: 2710000200000 + i,
          description: `شرح کالای آزمایشی ${i}`,
          vatRate: 10,
          type: 'عمومی',
          createdOnUtc: now - 3_600_000 - i * 1000,
          measure: measureOf(1627),
        });
      }
      return { ok: true, count: list.length };
    });
    app.get('/__sim/goods', async (req) => {
      const user = ctx.state.users.get(req.query.phone ?? DEMO_PHONE);
      // The whole list in gateway order, without paging; an unknown phone gives an empty list
      // here, not 404.
      return user ? ordered(goodsOf(ctx, user)) : [];
    });
  },
};
