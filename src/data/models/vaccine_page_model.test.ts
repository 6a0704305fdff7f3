/*
 * Checks how vaccine pages are read, from single lenient numbers through the two models up to the
 * repository. The model tests feed malformed JSON and compare the fallbacks, and the repository
 * tests use a fake client whose answer is fixed by each test. That client records its requests, so
 * the query sent and the page read back can be checked separately.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import type { JsonObject } from '@/core/network/json';
import { VaccineRepositoryImpl } from '../repositories/vaccine_repository_impl';
import { lenientDecimal } from '@/core/utils/json_readers';
import { VaccineModel } from './vaccine_model';
import { lenientInt, VaccinePageModel } from './vaccine_page_model';

describe('lenient numbers', () => {
  // A number is cut toward zero, so -3.7 gives -3, but a text must hold a whole number: '12.5'
  // gives 0 and not 12. Hexadecimal text and booleans also fall back to 0.
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-3.7, -3],
    ['25', 25],
    [' 25 ', 25],
    ['12.5', 0],
    ['abc', 0],
    ['0x10', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
  ])('integer of %j is %d', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  // Fractions in text are accepted here, yet the whole text must be a number, so '12abc' gives 0
  // instead of 12. '1e999' and 'Infinity' must not let an infinite price through.
  it.each<[unknown, number]>([
    [2000, 2000],
    [1500.5, 1500.5],
    ['1500.50', 1500.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['abc', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('decimal of %j is %d', (value, expected) => {
    expect(lenientDecimal(value)).toBe(expected);
  });
});

describe('VaccinePageModel', () => {
  it('reads a malformed page with its fallbacks and drops items that are not objects', () => {
    const page = VaccinePageModel.fromJson({
      total: '25',
      page: 0,
      pageSize: -3,
      vaccines: [{ id: 7, name: '  ', price: '1500.50' }, 'not a vaccine'],
    });
    // The text '25' is read as 25, whereas page 0 and page size -3 are not positive and become 1
    // and 10.
    expect([page.total, page.page, page.pageSize]).toEqual([25, 1, 10]);
    const [v] = page.toEntities();
    // Of the two items sent, the plain text is dropped and the object stays, even though its name
    // and id need repair.
    expect(page.vaccines).toHaveLength(1);
    expect(v).toMatchObject({
      id: '7',
      name: 'Unnamed vaccine',
      description: '',
      price: 1500.5,
      image: undefined,
      createdAt: undefined,
      updatedAt: undefined,
      targetGroup: 'All Ages',
      isAvailable: true,
    });
  });

  // An unusable list must not spoil the rest of the page: the total of 4 is still read.
  it.each<[string, JsonObject]>([
    ['missing', { total: 4 }],
    ['null', { total: 4, vaccines: null }],
    ['an object', { total: 4, vaccines: { id: '1' } }],
  ])('reads vaccines that are %s as none, keeping the total', (_what, json) => {
    const page = VaccinePageModel.fromJson(json);
    expect(page.vaccines).toEqual([]);
    expect(page.total).toBe(4);
  });

  it('reads dates, keeps an empty picture address and writes the eight keys back', () => {
    const model = VaccineModel.fromJson({
      id: 'v1',
      name: ' Rabies ',
      description: '  ',
      price: 18000,
      image: '',
      createdAt: 'yesterday',
      updatedAt: '2024-05-01T10:00:00Z',
    });
    expect(model.name).toBe('Rabies');
    expect(model.description).toBe('  ');
    // An empty text is a present value and stays as it is; toJson below must write it as '' and
    // not as null.
    expect(model.image).toBe('');
    // The unreadable 'yesterday' ends as undefined, just like a date that was not sent.
    expect(model.createdAt).toBeUndefined();
    expect(model.updatedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // Comparing the key list also fixes its order, and shows that deletedAt is written although
    // the input had none.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'name',
      'description',
      'price',
      'image',
      'createdAt',
      'updatedAt',
      'deletedAt',
    ]);
    expect(model.toJson()).toMatchObject({ image: '', createdAt: null, deletedAt: null });
  });

  // Each side is parsed separately, so the objects and their dates are distinct and equality has
  // to come from the content. The last check changes the price alone to prove that a difference is
  // noticed.
  it('gives equal values for the same JSON', () => {
    const json = { id: 'a', name: 'A', price: 1, updatedAt: '2024-05-01T10:00:00Z' };
    expect(
      VaccineModel.fromJson(json).toEntity().equals(VaccineModel.fromJson(json).toEntity()),
    ).toBe(true);
    expect(
      VaccinePageModel.fromJson({ vaccines: [json] }).equals(
        VaccinePageModel.fromJson({ vaccines: [json] }),
      ),
    ).toBe(true);
    expect(VaccineModel.fromJson(json).equals(VaccineModel.fromJson({ ...json, price: 2 }))).toBe(
      false,
    );
  });
});

describe('VaccineRepositoryImpl', () => {
  // Builds a repository over a client that gives the same answer to every get and notes the path
  // and query in requests. The executor has no token storage, which these cases do not need.
  const repositoryAnswering = (answer: JsonObject) => {
    const requests: [string, Record<string, string> | undefined][] = [];
    const repository = new VaccineRepositoryImpl(
      {
        get: async (path, query) => {
          requests.push([path, query]);
          return answer;
        },
      },
      new SafeNetworkExecutor(),
    );
    return { repository, requests };
  };

  it('asks for the page with both query parameters, the defaults included', async () => {
    const { repository, requests } = repositoryAnswering({
      data: { total: 26, page: 3, pageSize: 10, vaccines: [{ id: 'x', name: 'X' }] },
    });
    const result = await repository.getVaccines();
    await repository.getVaccines({ page: 3 });
    // The query values are texts, and calling without arguments still sends page 1 and size 10.
    expect(requests).toEqual([
      ['/api/vaccine/vaccines', { page: '1', pageSize: '10' }],
      ['/api/vaccine/vaccines', { page: '3', pageSize: '10' }],
    ]);
    // The first call asked for page 1 but reports page 3, because the numbers come from the
    // answer. Should the call fail, the expression is false and the match fails with it.
    expect(result.ok && result.value).toMatchObject({ total: 26, page: 3, pageSize: 10 });
    expect(result.ok && result.value.data.map((v) => v.id)).toEqual(['x']);
  });

  // Whatever is not an object under "data" must fail the whole call, in contrast to a malformed
  // field inside the page, which falls back.
  it.each<[string, JsonObject]>([
    ['an empty answer', {}],
    ['a list', { data: [] }],
    ['a text', { data: 'page' }],
    ['null', { data: null }],
  ])('fails on %s under "data"', async (_what, answer) => {
    const result = await repositoryAnswering(answer).repository.getVaccines();
    expect(result.ok).toBe(false);
    // Narrows the type so that failure can be read; the check above already fails the test if the
    // call succeeded.
    if (!result.ok) {
      expect(result.failure).toBeInstanceOf(ServerFailure);
      expect(result.failure.message).toBe('Invalid vaccines response');
    }
  });
});
