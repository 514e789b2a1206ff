/*
 * Checks the pure helpers that derive the layout, the survey flag and the chosen day from partial
 * state, without building a cubit.
 */
import { describe, expect, it } from 'vitest';
import { PesananDetailState } from './pesanan_detail_state';
import { detailV4, day, projectV4 } from './test_fixtures';

describe('PesananDetailState', () => {
  // The survey flag counts only together with the B2B flag: alone it changes neither result, and
  // with it the order moves from the legacy to the V4 layout.
  it.each([
    ['a consumer order', {}, 'v4', false],
    ['a B2B project', { is_project_b2b: true }, 'legacy', false],
    ['a B2B survey', { is_project_b2b: true, is_project_survey: true }, 'v4', true],
    ['a survey flag without B2B', { is_project_survey: true }, 'v4', false],
  ] as const)('%s: %s layout, survey %s', (_, fields, layout, survey) => {
    const project = projectV4(fields);
    expect(PesananDetailState.layout({ project })).toBe(layout);
    expect(PesananDetailState.isSurvey(project)).toBe(survey);
  });

  // With two days, index 5 is cut to 1 and -1 is raised to 0. An empty schedule has no position to
  // fall back to, so the result is undefined.
  it('keeps the chosen day within the schedule and has none without days', () => {
    const dataV4 = detailV4({ schedules: { start_date: '2024-08-16', end_date: '2024-08-17', duration: '2', details: [day('2024-08-16'), day('2024-08-17')] } });
    expect(PesananDetailState.selectedDay({ dataV4, index: 5 })?.date.toIso()).toContain('2024-08-17');
    expect(PesananDetailState.selectedDay({ dataV4, index: -1 })?.date.toIso()).toContain('2024-08-16');
    expect(PesananDetailState.selectedDay({ dataV4: detailV4({ schedules: { start_date: '2024-08-16', end_date: '2024-08-16', duration: '0' } }), index: 0 })).toBeUndefined();
  });
});
