/*
 * Checks reading, writing and comparing of the B2B photo gallery. The cases share one wire-form
 * photo and a gallery built from it, and vary copies of them, so the fixtures stay unchanged
 * between cases. Failing reads are checked by error class and by the path of the refused value.
 */
import { RecordReadError, recordEquals } from '../../../../../../core/record';
import { PhotoGallery as ReportPhoto } from '../../report/project_report';
import { PhotoGallery, PhotoGalleryB2B } from './photo_gallery_b2b';

const photo = {
  item_name: 'Pintu depan',
  worker_id: 5,
  worker_name: 'Budi',
  worker_image: 'budi.jpg',
  skill_name: 'Tukang Cat',
  image_url: 'after.jpg',
};

/**
 * The keys stand in the order `toJson` writes them, because the first case compares JSON strings.
 */
const gallery = { photo_befores: [{ ...photo, image_url: 'before.jpg' }], photo_afters: [photo] };

describe('PhotoGalleryB2B', () => {
  it('writes back both lists key for key', () => {
    const read = PhotoGalleryB2B.fromJson(gallery);
    expect(JSON.stringify(PhotoGalleryB2B.toJson(read))).toBe(JSON.stringify(gallery));
    expect(read.before[0]?.imageUrl).toBe('before.jpg');
  });

  it('reads a reply with only the after photos', () => {
    const read = PhotoGalleryB2B.fromJson({ photo_afters: [photo] });
    // A list left out is read as empty and then written, so the output has a `photo_befores` key
    // that the input lacked.
    expect(read.before).toEqual([]);
    expect(PhotoGalleryB2B.toJson(read)).toEqual({ photo_befores: [], photo_afters: [photo] });
    expect(recordEquals(read, { before: [], after: read.after })).toBe(true);
  });

  it.each([
    ['a photo without worker_image', { photo_afters: [{ ...photo, worker_image: undefined }] }, 'photo_afters[0].worker_image'],
    ['a text worker_id', { photo_befores: [{ ...photo, worker_id: '5' }] }, 'photo_befores[0].worker_id'],
  ])('fails the whole gallery with %s', (_case, json, path) => {
    // One bad photo refuses the whole gallery; the path names list, index and key.
    expect(() => PhotoGalleryB2B.fromJson(json)).toThrow(RecordReadError);
    expect(() => PhotoGalleryB2B.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('compares by value with frozen lists', () => {
    const a = PhotoGalleryB2B.fromJson(gallery);
    const b = PhotoGalleryB2B.fromJson(structuredClone(gallery));
    // Different list objects with equal photos must still compare equal.
    expect(a.after).not.toBe(b.after);
    expect(recordEquals(a, b)).toBe(true);
    expect(a).toStrictEqual(b);
    expect(() => (a.before as unknown[]).push(1)).toThrow(TypeError);
  });

  it('is never equal to a work report photo with matching values', () => {
    const b2b = PhotoGallery.fromJson(photo);
    const report = ReportPhoto.fromJson(photo);
    // Both readers get the same JSON, yet the two records must not count as equal.
    expect(recordEquals(b2b, report)).toBe(false);
    expect(b2b).toStrictEqual({
      itemName: 'Pintu depan',
      workerId: 5,
      workerName: 'Budi',
      workerImage: 'budi.jpg',
      skillName: 'Tukang Cat',
      imageUrl: 'after.jpg',
    });
  });
});
