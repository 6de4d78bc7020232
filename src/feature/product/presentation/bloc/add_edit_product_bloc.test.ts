/*
 * Runs the goods form's bloc against a stub repository and checks the states it passes through and
 * the request it sends. Each test hands run an answer and one event, waits for settle, then looks
 * at the recorded states or requests. The first tests cover how the request is put together, the
 * last ones which text each kind of failure ends in.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, ServerError, UnknownError } from '@/core/error/app_error';
import type { CreateProductRequestModel } from '@/feature/product/data/model/create_product_request_model';
import { CreateProductResponseModel } from '@/feature/product/data/model/create_product_response_model';
import { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import { Stuff } from '@/feature/product/data/model/stuff';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import {
  AddEditProductBloc,
  AddEditProductError,
  AddEditProductInitial,
  AddEditProductLoading,
  type AddEditProductState,
  AddEditProductSuccess,
  CreateProductEvent,
} from './add_edit_product_bloc';

/**
 * The rate of 10 differs from the 9 sent in the first test, which shows that the form's rate is
 * used and not the record's. The spaces around the type are there to be trimmed.
 */
const stuff = new Stuff({
  id: 's-1',
  stuffId: 2710000171256,
  description: 'چای سیاه',
  vatRate: 10,
  editDateFa: '14020512',
  typeStuffId: '  عمومی ',
});

function run(answer: () => Promise<CreateProductResponseModel>, event: CreateProductEvent) {
  const sent: CreateProductRequestModel[] = [];
  const repo = {
    createProduct: vi.fn((r: CreateProductRequestModel) => {
      sent.push(r);
      return answer();
    }),
  } as unknown as IProductRepository;
  const bloc = new AddEditProductBloc(repo);
  // The starting state is recorded by hand, as subscribe reports only the changes that follow.
  // Subscribing before the event is added keeps the loading state from being missed.
  const states: AddEditProductState[] = [bloc.state];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  return { bloc, states, sent };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough here because
 * the stub answers settle without timers or I/O.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = () => Promise.resolve(new CreateProductResponseModel({ isSuccess: true, messages: [] }));

describe('the goods form state holder', () => {
  it('sends the trimmed fields, the record type trimmed, unit code 0 and no category when absent', async () => {
    const { states, sent } = run(
      ok,
      new CreateProductEvent(
        stuff,
        new MeasureResponseModel({ name: 'هیچکدام', code: 0 }),
        ' چای ',
        ' شرح ',
        1200,
        9,
      ),
    );
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      AddEditProductInitial,
      AddEditProductLoading,
      AddEditProductSuccess,
    ]);
    // The JSON round trip gives the plain values that would be sent: undefined keys disappear and
    // objects with their own toJson are converted. Code 0 must survive, so the unit code cannot be
    // tested for truthiness.
    expect(JSON.parse(JSON.stringify(sent[0].toJson()))).toEqual({
      name: 'چای',
      price: 1200,
      stuffId: 2710000171256,
      description: 'شرح',
      vatRate: 9,
      editDateFa: '14020512',
      type: 'عمومی',
      measureCode: 0,
    });
  });

  it('passes a category on', async () => {
    const { sent } = run(
      ok,
      new CreateProductEvent(
        new Stuff({
          id: 's-2',
          stuffId: stuff.stuffId,
          description: stuff.description,
          vatRate: stuff.vatRate,
          editDateFa: stuff.editDateFa,
          typeStuffId: stuff.typeStuffId,
          category: 'خوراکی',
        }),
        new MeasureResponseModel({ id: '8', name: 'عدد', code: 1627 }),
        'a',
        'b',
        1,
        0,
      ),
    );
    await settle();
    expect(sent[0].toJson()).toMatchObject({ category: 'خوراکی', measureCode: 1627 });
  });

  // An answer with isSuccess false and an unexpected exception share the plain text, while an
  // error answer adds advice to try again later. Connection, server and unknown failures have
  // texts that do not mention creation.
  it.each([
    [
      'an answer with "isSuccess" false',
      () => Promise.resolve(new CreateProductResponseModel({ isSuccess: false, messages: [] })),
      'خطایی در ایجاد محصول رخ داد',
    ],
    [
      'an error answer',
      () => Promise.reject(new ApiError({ status: 400, data: {} })),
      'خطایی در ایجاد محصول رخ داد. لطفا بعدا مجددا تلاش نمایید',
    ],
    [
      'no connection',
      () => Promise.reject(new NetworkError()),
      'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
    ],
    ['a server failure', () => Promise.reject(new ServerError()), 'خطایی سمت سرور رخ داده است'],
    ['an unknown failure', () => Promise.reject(new UnknownError()), 'خطای نامشخص'],
    ['any other exception', () => Promise.reject(new TypeError('x')), 'خطایی در ایجاد محصول رخ داد'],
  ])('%s ends in the error state with its text', async (_name, answer, text) => {
    const { bloc } = run(
      answer,
      new CreateProductEvent(stuff, new MeasureResponseModel({ name: 'هیچکدام', code: 0 }), 'a', 'b', 1, 0),
    );
    await settle();
    expect(bloc.state).toBeInstanceOf(AddEditProductError);
    expect((bloc.state as AddEditProductError).error.message).toBe(text);
  });
});
