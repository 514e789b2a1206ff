/*
 * Checks how favourite workers are read, written, compared and badged, both alone and inside a
 * paged reply, along with the small payload that sets a favourite. The failure cases look at the
 * reported path as well as the error, because that path names the exact key or list element at
 * fault.
 */
import { RecordReadError, recordEquals } from '../../../core/record';
import { TResponse, items } from '../response/t_response';
import { SetFavorite } from './set_favorite';
import { WorkerFavourite } from './worker_favourite';

/**
 * Builds a skill as it looks on the wire. The spread leaves is_certified out entirely when no
 * value is given, so the absent case is tested as a missing key and not as undefined.
 */
const skill = (id: number, isCertified?: number) => ({
  id,
  name: `Tukang ${id}`,
  currency: 'IDR',
  standard_price: 150000,
  ...(isCertified === undefined ? {} : { is_certified: isCertified }),
  tools: ['Palu'],
  additional_prices: [],
});
const favourite = {
  worker_name: 'Budi',
  image_uri: 'https://cdn.zevoru.test/w/9.jpg',
  services: [{ id: 2, name: 'Perbaikan' }],
  skills: [skill(1, 0), skill(2, 1)],
  worker_id: 9,
};

describe('WorkerFavourite', () => {
  // Missing and null lists both come back as [], so writing is not an exact mirror for these
  // inputs: two keys go in and four come out. A missing image_uri, by contrast, stays missing.
  it.each([
    ['a full favourite', favourite, JSON.stringify(favourite)],
    ['only name and id', { worker_id: 9, worker_name: 'Budi' }, '{"worker_name":"Budi","services":[],"skills":[],"worker_id":9}'],
    ['null lists', { worker_name: 'Budi', services: null, skills: null, worker_id: 9 }, '{"worker_name":"Budi","services":[],"skills":[],"worker_id":9}'],
  ])('reads %s and writes it back', (_case, json, written) => {
    expect(JSON.stringify(WorkerFavourite.toJson(WorkerFavourite.fromJson(json)))).toBe(written);
  });

  it.each([
    ['skills as an object', { ...favourite, skills: {} }, 'skills'],
    ['a service that is not an object', { ...favourite, services: [2] }, 'services[0]'],
    ['a skill that fails its reader', { ...favourite, skills: [{ id: 1 }] }, 'skills[0].name'],
    ['no worker id', { worker_name: 'Budi' }, 'worker_id'],
    ['a number name', { worker_name: 1, worker_id: 9 }, 'worker_name'],
  ])('fails the read on %s', (_case, json, path) => {
    // The path joins keys and zero-based indexes, so a nameless first skill is reported as
    // skills[0].name.
    expect(() => WorkerFavourite.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // The badge needs a value of exactly 1: a list with 0, 1 and absent passes because of its second
  // skill, while a lone 2 does not count although it is truthy.
  it.each([
    ['certified 0, 1 and absent', [skill(1, 0), skill(2, 1), skill(3)], true],
    ['only 0 and absent', [skill(1, 0), skill(3)], false],
    ['another number', [skill(1, 2)], false],
    ['no skills', [], false],
  ])('with skills %s is certified: %s', (_case, skills, certified) => {
    expect(WorkerFavourite.isCertified(WorkerFavourite.fromJson({ ...favourite, skills }))).toBe(certified);
  });

  it('hands out lists that cannot be changed', () => {
    const read = WorkerFavourite.fromJson(favourite);
    expect(Object.isFrozen(read.skills) && Object.isFrozen(read.services)).toBe(true);
  });

  it('is not equal with the same skills in another order', () => {
    const reversed = { ...favourite, skills: [...favourite.skills].reverse() };
    expect(recordEquals(WorkerFavourite.fromJson(favourite), WorkerFavourite.fromJson(reversed))).toBe(false);
    // The clone shares no objects with the original, so equality here has to come from comparing
    // contents.
    expect(recordEquals(WorkerFavourite.fromJson(favourite), WorkerFavourite.fromJson(structuredClone(favourite)))).toBe(true);
  });

  it('reads a page of favourites and names a failing element', () => {
    const reply = TResponse.fromJson({ code: 1, data: { total_page: 2, current_page: 1, list: [favourite] } }, items.page(WorkerFavourite.fromJson));
    expect(reply.data?.list[0]?.name).toBe('Budi');
    // The element's own path is put behind its place in the reply, so worker_id becomes
    // data.list[0].worker_id.
    expect(() => TResponse.fromJson({ code: 1, data: { list: [{ worker_name: 'X' }] } }, items.page(WorkerFavourite.fromJson))).toThrow(
      expect.objectContaining({ path: 'data.list[0].worker_id' }),
    );
  });
});

describe('SetFavorite', () => {
  // 0 is a real answer and must survive the round trip; a truthiness check on the way would lose
  // it.
  it('reads a payload with is_favorite 0 and writes it back', () => {
    const read = SetFavorite.fromJson({ is_favorite: 0, worker_id: 9 });
    expect(read.isFavourite).toBe(0);
    expect(JSON.stringify(SetFavorite.toJson(read))).toBe('{"is_favorite":0,"worker_id":9}');
  });

  it.each([[{ is_favorite: 1 }], [{ is_favorite: '1', worker_id: 9 }], [{ worker_id: 9 }]])('fails on %j', (json) => {
    expect(() => SetFavorite.fromJson(json)).toThrow(RecordReadError);
  });
});
