/*
 * Pins how reply bodies are read, along two routes. `TResponse` checks the envelope and hands a
 * present data value to an item reader, which may go through `PagingData` for a page; the typed
 * helpers at the end build a reply from a schema for its data instead. `DynamicResponse` keeps the
 * data raw. The cases settle what absent, null and malformed data do, and failures are compared by
 * the path they name.
 */
import { succeed } from '../../../domain/api_response';
import { RecordReadError, int, reader, recordEquals, text, z } from '../../../core/record';
import { DynamicResponse, PagingData, TResponse, items, type ItemReader } from './t_response';
import { optionalDataResponse, requiredDataResponse, writeTypedResponse } from './typed_response';

interface Item {
  readonly id: number;
  readonly name: string;
}
const itemSchema = z.pipe(z.object({ id: int, name: text }), z.transform((w): Item => ({ id: w.id, name: w.name })));
const Item = { schema: itemSchema, fromJson: reader('Item', itemSchema), toJson: (i: Item) => ({ id: i.id, name: i.name }) };
/**
 * Shares the schema of `Item` and differs in its record name alone, so the inequality tests can
 * only be decided by that name.
 */
const Other = { fromJson: reader('Other', itemSchema) };

/**
 * Returns the whole error, so that a test can look at its path or its message. Unrelated errors
 * pass through, and a read that succeeds throws as well.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('TResponse', () => {
  it.each([
    ['code 0, message, no data', { code: 0, message: 'Gagal' }, { code: 0, message: 'Gagal' }],
    ['code 1 and data null', { code: 1, data: null }, { code: 1 }],
    ['message null and extra keys', { code: 1, message: null, status: 'ok' }, { code: 1 }],
  ])('reads %s without calling the item reader', (_case, json, expected) => {
    const readItem = vi.fn(items.record(Item.fromJson));
    const reply = TResponse.fromJson(json, readItem);
    // `toStrictEqual` demands that an absent message or data has no key at all; a key holding
    // undefined would fail here.
    expect(reply).toStrictEqual(expected);
    expect(readItem).not.toHaveBeenCalled();
  });

  // The envelope fails under its own key. A failure inside the item reader is moved under `data`,
  // so the reader's path "id" becomes "data.id".
  it.each([
    ['a text code', { code: '1' }, 'code'],
    ['no code', { message: 'x' }, 'code'],
    ['a real code', { code: 1.5 }, 'code'],
    ['a number message', { code: 1, message: 3 }, 'message'],
    ['a failure reply whose data is a list, read as one record', { code: 0, message: 'Gagal', data: [] }, 'data'],
    ['a record that fails its own reader', { code: 1, data: { id: 'x', name: 'A' } }, 'data.id'],
  ])('fails on %s, naming %s', (_case, json, path) => {
    expect(failure(() => TResponse.fromJson(json, items.record(Item.fromJson))).path).toBe(path);
  });

  it('reads a failure reply like a success, payload included', () => {
    const reply = TResponse.fromJson({ code: 0, message: 'Gagal', data: { id: 1, name: 'A' } }, items.record(Item.fromJson));
    expect(reply).toEqual({ code: 0, message: 'Gagal', data: { id: 1, name: 'A' } });
    // Success is judged from the code afterwards; reading does not look at it, which is why a
    // failure reply keeps its payload.
    expect(succeed(reply)).toBe(false);
    expect(succeed({ code: 1 })).toBe(true);
  });

  // The payload type differs from row to row, so the table is typed with unknown.
  type ItemCase = [string, ItemReader<unknown>, unknown, unknown];
  // The boolean row uses false on purpose: a truthiness check on data would skip it as if it were
  // absent.
  it.each([
    ['a list of records', items.list(Item.fromJson), [{ id: 1, name: 'A' }], [{ id: 1, name: 'A' }]],
    ['integers', items.ints, [1, 2], [1, 2]],
    ['texts', items.texts, ['a'], ['a']],
    ['a boolean', items.bool, false, false],
    ['a text', items.text, 'ok', 'ok'],
    ['the raw value', items.raw, { any: [1] }, { any: [1] }],
  ] satisfies ItemCase[])('reads %s', (_case, readItem, data, expected) => {
    expect(TResponse.fromJson<unknown>({ code: 1, data }, readItem).data).toEqual(expected);
  });

  // An element's own path starts with its index, so joining gives "data.[1]", and the dot before
  // the bracket is removed to make "data[1]". A value of the wrong kind as a whole has an empty
  // path and is reported as plain "data".
  it.each([
    ['a list element that is not an object', items.list(Item.fromJson), [{ id: 1, name: 'A' }, 2], 'data[1]'],
    ['a list element that fails its reader', items.list(Item.fromJson), [{ id: 1 }], 'data[0].name'],
    ['a text among integers', items.ints, [1, '2'], 'data[1]'],
    ['a text for a boolean', items.bool, 'true', 'data'],
    ['a number for a text', items.text, 1, 'data'],
    // A broken reply is an error to retry, never an empty list.
    ['an object for a list of records', items.list(Item.fromJson), { id: 1 }, 'data'],
    ['a text for a list of records', items.list(Item.fromJson), 'x', 'data'],
    ['a text for integers', items.ints, 'x', 'data'],
    ['a number for texts', items.texts, 7, 'data'],
  ] satisfies [string, ItemReader<unknown>, unknown, string][])('fails on %s', (_case, readItem, data, path) => {
    expect(failure(() => TResponse.fromJson<unknown>({ code: 1, data }, readItem)).path).toBe(path);
  });

  it('names the innermost record in the failure', () => {
    const error = failure(() => TResponse.fromJson({ code: 1, data: { list: [{ id: 1 }] } }, items.page(Item.fromJson)));
    // The path grows on the way out: `Item` fails at "name", the page makes it "list[0].name" and
    // the envelope "data.list[0].name". The prefix "Item: " is added by the first move only, so
    // `PagingData` does not appear in the message.
    expect(error.message).toBe('TResponse at data.list[0].name: Item: Invalid input: expected string, received undefined');
  });

  it('never equals a reply of another payload type', () => {
    const json = { code: 1, data: [] };
    expect(recordEquals(TResponse.fromJson(json, items.list(Item.fromJson)), TResponse.fromJson(json, items.list(Item.fromJson)))).toBe(true);
    // Both replies hold the same code and an empty list. They differ in kind alone,
    // `TResponse<List<Item>>` against `TResponse<List<Other>>`, so equality must take the kind
    // into account.
    expect(recordEquals(TResponse.fromJson(json, items.list(Item.fromJson)), TResponse.fromJson(json, items.list(Other.fromJson)))).toBe(false);
  });
});

describe('PagingData', () => {
  // Missing and null both fall back to 0 for the page numbers and to [] for the list, so an empty
  // object is a valid empty page.
  it.each([
    ['an empty object', {}, { totalPage: 0, currentPage: 0, list: [] }],
    ['nulls', { total_page: null, current_page: null, list: null }, { totalPage: 0, currentPage: 0, list: [] }],
    ['a page', { total_page: 3, current_page: 2, list: [{ id: 1, name: 'A' }] }, { totalPage: 3, currentPage: 2, list: [{ id: 1, name: 'A' }] }],
  ])('reads %s', (_case, json, expected) => {
    expect(PagingData.fromJson(json, items.record(Item.fromJson))).toStrictEqual(expected);
  });

  // The fallbacks cover only absent values: the text '3' is not converted to a number. In the last
  // row the first element is good, so the path must name index 1.
  it.each([
    ['a list that is an object', { list: {} }, 'list'],
    ['a text total page', { total_page: '3' }, 'total_page'],
    ['a bad element', { list: [{ id: 1, name: 'A' }, { id: 2 }] }, 'list[1].name'],
  ])('fails on %s', (_case, json, path) => {
    expect(failure(() => PagingData.fromJson(json, items.record(Item.fromJson))).path).toBe(path);
  });

  it('hands out a list that cannot be changed', () => {
    // `PagingData.fromJson` takes a reader for one item, hence the `items.record` wrapper;
    // `items.page` takes the bare `fromJson` and wraps it itself.
    const page = PagingData.fromJson({ list: [{ id: 1, name: 'A' }] }, items.record(Item.fromJson));
    // The cast gets past the readonly type, leaving the frozen array to throw.
    expect(() => (page.list as Item[]).push({ id: 2, name: 'B' })).toThrow(TypeError);
  });

  it('is not equal to a page of another item type with the same fields', () => {
    const a = PagingData.fromJson({}, items.record(Item.fromJson));
    expect(recordEquals(a, PagingData.fromJson({}, items.record(Item.fromJson)))).toBe(true);
    // With no items to compare, only the item type's name in the kind sets the two pages apart.
    expect(recordEquals(a, PagingData.fromJson({}, items.record(Other.fromJson)))).toBe(false);
  });
});

describe('DynamicResponse', () => {
  // In the second row the keys arrive as data, message, code and are written as code, message,
  // data: the writer fixes the order. The payload itself passes through unchanged, and a null one
  // is dropped.
  it.each([
    ['only a code', { code: 1 }, '{"code":1}'],
    ['a message and a list', { data: [1, 'a'], message: 'ok', code: 1 }, '{"code":1,"message":"ok","data":[1,"a"]}'],
    ['a data null', { code: 0, data: null }, '{"code":0}'],
    ['a text data', { code: 1, data: 'x' }, '{"code":1,"data":"x"}'],
  ])('reads and writes back %s', (_case, json, written) => {
    expect(JSON.stringify(DynamicResponse.toJson(DynamicResponse.fromJson(json)))).toBe(written);
  });

  it('fails on a text code', () => {
    expect(failure(() => DynamicResponse.fromJson({ code: '1' })).path).toBe('code');
  });
});

describe('typed whole-body replies', () => {
  // These helpers take the schema of the data, where `TResponse` takes a reader function.
  const ItemListResponse = requiredDataResponse('ItemListResponse', z.array(Item.schema));
  const ItemResponse = optionalDataResponse('ItemResponse', Item.schema);

  // Unlike `TResponse`, a required-data reply refuses missing or null data even with a failure
  // code, so such a reply surfaces as a read error and its message is not delivered as a record.
  it.each([
    ['no data even with a failure code', { code: 0, message: 'Gagal' }, 'data'],
    ['data null', { code: 1, data: null }, 'data'],
    ['a non-object element', { code: 1, data: [1] }, 'data[0]'],
  ])('a list reply fails on %s', (_case, json, path) => {
    expect(failure(() => ItemListResponse.fromJson(json)).path).toBe(path);
  });

  it('a list reply reads an empty list read-only and writes it back', () => {
    const reply = ItemListResponse.fromJson({ code: 1, data: [] });
    expect(Object.isFrozen(reply.data)).toBe(true);
    expect(JSON.stringify(writeTypedResponse(reply, (data) => data.map(Item.toJson)))).toBe('{"code":1,"data":[]}');
  });

  it('a single-record reply reads without data and refuses a list', () => {
    // Here the absent data stays as a key with the value undefined, whereas `TResponse` leaves the
    // key out.
    expect(ItemResponse.fromJson({ code: 1 })).toStrictEqual({ code: 1, data: undefined });
    expect(failure(() => ItemResponse.fromJson({ code: 1, data: [] })).path).toBe('data');
    // `Item.toJson` would throw on undefined, so this also shows that the payload writer is not
    // called without data.
    expect(JSON.stringify(writeTypedResponse(ItemResponse.fromJson({ code: 1, message: 'm' }), Item.toJson))).toBe('{"code":1,"message":"m"}');
  });

  // false is a valid answer, not a missing one; a writer that tested for truthiness would drop it.
  it('a boolean payload is always written', () => {
    const reply = requiredDataResponse('CheckAreaResponse', z.boolean()).fromJson({ code: 1, data: false });
    expect(JSON.stringify(writeTypedResponse(reply, (data) => data))).toBe('{"code":1,"data":false}');
  });
});
