/*
 * Checks the JSON of the two rating bodies and of the complaint suggestions. The consumer rating
 * is only written, so its cases start from a record; the other two are read from JSON and written
 * back. Equality is checked as well, since a point or an id alone must make two records differ.
 */
import { RecordReadError, recordEquals } from '../../../../core/record';
import { ProjectRatingB2B, ProjectRatingModel, RatingSuggestionItem } from './project_rating';

describe('ProjectRatingModel', () => {
  // `satisfies` checks each row against the tuple type, so a rating with a missing or misspelled
  // field fails to compile.
  it.each([
    [
      'without suggestion and comment',
      { projectId: 7, workerId: 11, star: 5, suggestion: undefined, comment: undefined, attendanceId: 90 },
      '{"project_id":7,"worker_id":11,"star":5,"attendance_id":90}',
    ],
    [
      'with both',
      { projectId: 7, workerId: 11, star: 3, suggestion: 'Terlambat, Kurang rapi', comment: 'Oke', attendanceId: 90 },
      '{"project_id":7,"worker_id":11,"star":3,"suggestion":"Terlambat, Kurang rapi","comment":"Oke","attendance_id":90}',
    ],
  ] satisfies [string, ProjectRatingModel, string][])('writes a rating %s', (_case, rating, written) => {
    // The exact text shows both that absent fields leave no key and that `attendance_id` stays
    // last, after the optional ones.
    expect(JSON.stringify(ProjectRatingModel.toJson(rating))).toBe(written);
  });
});

describe('ProjectRatingB2B', () => {
  const reply = { star: 4, suggestion: '', comment: 'Bagus', attendance_id: 90, point: 10 };

  it('reads a reply and writes it back', () => {
    expect(ProjectRatingB2B.toJson(ProjectRatingB2B.fromJson(reply))).toEqual(reply);
  });

  it('fails without suggestion and reads an absent point', () => {
    // The suggestion has to be present but may be empty: leaving it out throws, and '' in the next
    // read passes.
    expect(() => ProjectRatingB2B.fromJson({ star: 4, attendance_id: 90 })).toThrow(RecordReadError);
    expect(ProjectRatingB2B.fromJson({ star: 4, suggestion: '', attendance_id: 90 }).point).toBeUndefined();
  });

  it('differs from the rating sent once the reply carries a point', () => {
    const sent: ProjectRatingB2B = { star: 4, suggestion: '', comment: 'Bagus', attendanceId: 90 };
    // `point` is a key holding undefined on one side and no key on the other; the two still count
    // as equal.
    expect(recordEquals(ProjectRatingB2B.fromJson({ ...reply, point: undefined }), sent)).toBe(true);
    expect(recordEquals(ProjectRatingB2B.fromJson(reply), sent)).toBe(false);
  });
});

describe('RatingSuggestionItem', () => {
  it('reads name_complaint as the complaint and compares the id too', () => {
    const a = RatingSuggestionItem.fromJson({ name_complaint: 'Terlambat', id: 1 });
    expect(RatingSuggestionItem.toJson(a)).toEqual({ name_complaint: 'Terlambat', id: 1 });
    // Same complaint, ids 1 and 2: the records are unequal, so a lookup by equality needs the id
    // as well.
    expect(recordEquals(a, RatingSuggestionItem.fromJson({ name_complaint: 'Terlambat', id: 2 }))).toBe(false);
    expect(RatingSuggestionItem.fromJson({ name_complaint: 'Terlambat' })).toStrictEqual({ complaint: 'Terlambat', id: undefined });
  });
});
