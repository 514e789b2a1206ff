/*
 * Checks which day the project-date banner names before, during and at the end of a project.
 */
import { expect, it } from 'vitest';
import { projectDateShown } from './project_dates';

/**
 * Months count from 0, so 7 is August 2024; the hour defaults to 10.
 */
const at = (day: number, hour = 10) => new Date(2024, 7, day, hour);

it.each([
  ['starting tomorrow: its start', at(18, 0), at(20, 0), at(17), at(18, 0)],
  ['ending today: its end', at(15, 0), at(17, 0), at(17), at(17, 0)],
  ['ended: its end', at(10, 0), at(12, 0), at(17), at(12, 0)],
  ['from yesterday to next week: tomorrow', at(16, 0), at(24, 0), at(17, 21), at(18, 0)],
  ['starting today: tomorrow', at(17, 0), at(20, 0), at(17), at(18, 0)],
])('a project %s', (_, start, end, now, shown) => {
  expect(projectDateShown(start, end, now)).toEqual(shown);
});
