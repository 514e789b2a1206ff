/*
 * Checks the step table for seven statuses: which steps count as reached and which one is current.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectStatus } from '../../../../core/enums/project_status';
import { statusSteps } from './project_status_bar';

describe('progress steps', () => {
  it.each([
    ['notPaid', [0], 0],
    ['searchingWorker', [0, 1], 1],
    ['prepare', [0, 1, 2], 2],
    ['active', [0, 1, 2, 3], 3],
    ['finish', [0, 1, 2, 3, 4], 4],
    ['failPaid', [], undefined],
    ['unknown', [], undefined],
  ] satisfies [ProjectStatus, number[], number | undefined][])('%s reaches %j, current %s', (status, reached, current) => {
    const steps = statusSteps(true);
    expect(steps.flatMap((step, index) => (step.reachedAt.includes(status) ? [index] : []))).toEqual(reached);
    // `findIndex` gives -1 when no step is current, so the table's undefined is turned into -1;
    // `??` leaves a current step of 0 alone.
    expect(steps.findIndex((step) => step.currentAt === status)).toBe(current ?? -1);
  });

  it('names the payment step by whether the order is paid', () => {
    expect([statusSteps(true)[0]?.label, statusSteps(false)[0]?.label]).toEqual(['Pembayaran Berhasil', 'Pembayaran']);
  });
});
