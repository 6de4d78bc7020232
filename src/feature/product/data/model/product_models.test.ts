/*
 * Exercises the goods records without a network: plain objects go in through fromJson, and
 * requests come out through toJson, then encodeJson where the exact text matters. The reading half
 * pins down what is tolerated (absent or null keys, fractions in integer fields) and what makes
 * the whole read throw. The writing half pins down key names, key order and the double form of the
 * rate.
 */
import { describe, expect, it } from 'vitest';
import { CreateProductRequestModel } from './create_product_request_model';
import { DeleteProductResponseModel } from './delete_product_response_model';
import { GetAllProductRequestModel } from './get_all_product_request_model';
import { GetAllProductResponseModel } from './get_all_product_response_model';
import { encodeJson } from '@/core/util/json_writer';
import { Decimal } from '@/core/util/money';
import { ProductResponseModel } from './product_response_model';

/**
 * Shared valid answer that the cases spread and then spoil in one field, so a refusal can only
 * come from that field.
 */
const product = {
  id: 'p1',
  name: 'چای سیاه',
  price: 12000.0,
  stuffId: 2710000171256,
  description: 'چای',
  vatRate: 10,
  type: 'عمومی',
  editDateFa: 14020115,
  createdOnUtc: 1700000000000,
  measure: { id: '8', name: 'عدد', code: 1627 },
};

describe('goods records', () => {
  it('reads a product with its unit, truncating integer fields toward zero', () => {
    // Negative input tells truncation from rounding down: -3.7 must give -3, where a floor would
    // give -4.
    const p = ProductResponseModel.fromJson({ ...product, price: 12000.9, editDateFa: -3.7 });
    expect(p.price).toBe(12000);
    expect(p.editDateFa).toBe(-3);
    expect(p.vatRate).toBe(10);
    expect(p.measure?.code).toBe(1627);
    // The truncated values are what gets written back, so the fractions are lost for good after a
    // read.
    expect(p.toJson()).toEqual({ ...product, price: 12000, editDateFa: -3 });
  });

  it('reads absent and null keys as absent fields', () => {
    const p = ProductResponseModel.fromJson({ id: 'p2', price: null, measure: null });
    expect(p.measure).toBeUndefined();
    // Null becomes undefined, not 0, and toJson then leaves the key out altogether.
    expect(p.price).toBeUndefined();
    expect(p.toJson()).toEqual({ id: 'p2' });
  });

  // The last case uses 2 ** 53 because the largest safe integer is 2 ** 53 - 1, making it the
  // first value refused.
  it.each([
    ['editDateFa as text', { ...product, editDateFa: '14020115' }],
    ['price as text', { ...product, price: '12000' }],
    ['name as a number', { ...product, name: 5 }],
    ['measure as a list', { ...product, measure: [] }],
    ['measure code as text', { ...product, measure: { code: '1627' } }],
    ['a price beyond the exact integer range', { ...product, price: 2 ** 53 }],
  ])('refuses a product with %s', (_, json) => {
    expect(() => ProductResponseModel.fromJson(json)).toThrow();
  });

  it('reads a page, and an answer without "items" without error', () => {
    const page = GetAllProductResponseModel.fromJson({
      items: [product],
      pageIndex: 1,
      totalPages: 1,
      totalCount: 1,
      hasPreviousPage: false,
      hasNextPage: false,
    });
    expect(page.items?.[0].name).toBe('چای سیاه');
    // The record accepts a missing list so that loadGoodsPage can turn it into its own failure
    // text.
    expect(GetAllProductResponseModel.fromJson({ pageIndex: 1 }).items).toBeUndefined();
  });

  it.each([
    ['an element of "items" that is not an object', { items: [product, 'x'] }],
    ['"items" that is not a list', { items: {} }],
    ['a page that is not an object', [product]],
    ['hasNextPage as text', { items: [], hasNextPage: 'false' }],
  ])('refuses %s', (_, json) => {
    expect(() => GetAllProductResponseModel.fromJson(json)).toThrow();
  });

  it('keeps the messages of a delete answer unconverted', () => {
    const r = DeleteProductResponseModel.fromJson({ isSuccess: false, messages: [1, { a: 1 }] });
    expect(r.messages).toEqual([1, { a: 1 }]);
  });

  it('writes the list query in key order, the keyword only when present', () => {
    expect(new GetAllProductRequestModel({ page: 2 }).toJson()).toEqual({ PageSize: 10, Page: 2 });
    expect(
      Object.keys(new GetAllProductRequestModel({ page: 1, pageSize: 10, keyword: 'چای' }).toJson()),
    ).toEqual(['PageSize', 'Page', 'Keyword']);
  });

  it('writes a new product with the rate as a double and the optional keys only when present', () => {
    const base = {
      name: 'قند',
      price: 780000,
      stuffId: 2710000131595,
      description: 'قند حبه',
      vatRate: Decimal.fromInt(9),
      editDateFa: '14020115',
      type: 'عمومی',
    };
    // Compared as text, since parsing the JSON would make 9.0 and 9 the same number.
    expect(encodeJson(new CreateProductRequestModel(base).toJson())).toBe(
      '{"name":"قند","price":780000,"stuffId":2710000131595,"description":"قند حبه","vatRate":9.0,' +
        '"editDateFa":"14020115","type":"عمومی"}',
    );
    const full = encodeJson(
      new CreateProductRequestModel({
        ...base,
        vatRate: Decimal.parse('9.5')!,
        category: 'غذا',
        measureCode: 0,
      }).toJson(),
    );
    // A measureCode of 0 must still be written: only undefined drops an optional key, not a falsy
    // value.
    expect(full).toMatch(/"vatRate":9\.5,.*"type":"عمومی","category":"غذا","measureCode":0}$/);
  });
});
