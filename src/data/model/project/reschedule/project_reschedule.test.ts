/*
 * Checks the reschedule request body and the reply that confirms it. The cases share one `body`,
 * and copies are made from it without changing it. The request is only written and copied, while
 * the reply is read from JSON too.
 */
import { recordEquals } from '../../../../core/record';
import { ProjectReschedule, ProjectRescheduleModel } from './project_reschedule';

const body: ProjectRescheduleModel = { projectId: '123', startDate: '2024-05-06', endDate: '2024-05-08' };

describe('ProjectRescheduleModel', () => {
  // The second row shows that empty texts are written as they are and that a named but undefined
  // `time` adds no key.
  it.each([
    [body, { project_id: '123', start_date: '2024-05-06', end_date: '2024-05-08' }],
    [{ projectId: '', startDate: '', endDate: '', time: undefined }, { project_id: '', start_date: '', end_date: '' }],
  ])('always writes exactly its three texts', (model, json) => {
    expect(JSON.stringify(ProjectRescheduleModel.toJson(model))).toBe(JSON.stringify(json));
  });

  it('copies with the confirmed id and keeps the dates', () => {
    const confirmed = ProjectRescheduleModel.copyWith(body, { projectId: '124' });
    expect(confirmed).toMatchObject({ projectId: '124', startDate: '2024-05-06', endDate: '2024-05-08' });
    expect(recordEquals(confirmed, body)).toBe(false);
    // Naming a field with undefined keeps the old value, so the project id is still "123" here.
    expect(recordEquals(ProjectRescheduleModel.copyWith(body, { projectId: undefined }), body)).toBe(true);
    expect(recordEquals({ projectId: '123', startDate: '2024-05-06', endDate: '2024-05-08', time: undefined }, body)).toBe(true);
  });

  it('never holds a time', () => {
    expect(body.time).toBeUndefined();
    expect(ProjectRescheduleModel.copyWith(body, { startDate: '2024-05-07' }).time).toBeUndefined();
  });
});

describe('ProjectReschedule', () => {
  // A null id and a missing id read alike, and neither is written back.
  it.each([
    [{ project_id: '123' }, { project_id: '123' }],
    [{ project_id: null }, {}],
    [{}, {}],
  ])('reads %j and writes %j', (json, written) => {
    expect(ProjectReschedule.toJson(ProjectReschedule.fromJson(json))).toEqual(written);
  });

  // The id is text in this reply, so the number 123 is refused and not converted to "123".
  it('refuses a numeric project id', () => {
    expect(() => ProjectReschedule.fromJson({ project_id: 123 })).toThrow(expect.objectContaining({ path: 'project_id' }));
    expect(ProjectReschedule.fromJson({})).toStrictEqual({ projectId: undefined });
  });
});
