/*
 * Pins down how a worker service and its list reply are read from JSON and written back. One full
 * sample record serves both groups, and the failing cases expect a RecordReadError.
 */
import { RecordReadError } from '../../../core/record';
import { WorkerService, WorkerServiceListResponse } from './worker_service';

const full = { id: 12, name: 'Perbaikan Atap', image_uri: 'https://cdn/atap.png', description: 'Atap bocor', config_id: 2 };

describe('WorkerService', () => {
  it.each([
    ['every key', full],
    ['only the required keys', { id: 12, name: 'Perbaikan Atap' }],
  ])('reads and writes %s in order', (_case, json) => {
    // Entries are compared instead of objects because toEqual ignores key order in an object but
    // not in an array. Reordering the keys in toJson would therefore fail here.
    expect(Object.entries(WorkerService.toJson(WorkerService.fromJson(json)))).toEqual(Object.entries(json));
  });

  // Numbers and texts are not converted into each other: an id of '12' is refused, not read as 12.
  it.each([
    ['no id', { name: 'x' }],
    ['an id as text', { id: '12', name: 'x' }],
    ['a name that is no text', { id: 12, name: 3 }],
  ])('fails with %s', (_case, json) => {
    expect(() => WorkerService.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads null optional keys as absent', () => {
    expect(WorkerService.toJson(WorkerService.fromJson({ id: 1, name: 'x', image_uri: null }))).toEqual({ id: 1, name: 'x' });
  });
});

describe('WorkerServiceListResponse', () => {
  it('reads a list and fails without data', () => {
    expect(WorkerServiceListResponse.toJson(WorkerServiceListResponse.fromJson({ code: 1, data: [full] }))).toEqual({ code: 1, data: [full] });
    expect(() => WorkerServiceListResponse.fromJson({ code: 1 })).toThrow(RecordReadError);
  });
});
