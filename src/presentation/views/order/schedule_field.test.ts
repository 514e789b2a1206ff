/*
 * Pins the pure functions behind the schedule and session rows: the weekday conversion, the
 * picker's settings, the session mode, and the choices and labels that depend on it. Form states
 * and vouchers come from the fixtures and go straight into the functions, so nothing is rendered.
 */
import { SessionSkill } from '../../../core/enums/session_skill';
import { DayOff } from '../../../data/model/project/dayoff/dayoff';
import { formState, skill, voucher } from '../../blocs/order/test_fixtures';
import { LAST_DATE, pickerWeekday, scheduleArgs, sessionAllowed, sessionChoiceLabel, sessionChoices, sesiFieldMode, type SesiFieldMode } from './schedule_field';

describe('the schedule picker', () => {
  // 0 and 8 lie just outside the accepted range of 1 to 7 and must give no weekday.
  it.each([
    [1, 7],
    [2, 1],
    [7, 6],
    [0, undefined],
    [8, undefined],
  ] satisfies [number, number | undefined][])('the service off day %i is the picker weekday %s', (offDay, weekday) => {
    expect(pickerWeekday(offDay)).toBe(weekday);
  });

  it('blocks the day-offs of every skill and of a chosen skill, opens tomorrow and keeps the voucher length', () => {
    // Without a skill list the day off closes the date for every skill; with one it concerns just
    // the skills whose ids it names.
    const off = (date: string, skills?: string[]) => DayOff.fromJson({ date, noted: 'Libur', skill_list: skills });
    // Only skill 12 is counted, so the day off of skill 13 must not block the 22nd. Among the off
    // days, 1 becomes 7, 7 becomes 6, and 9 is dropped.
    const state = formState({
      mapSkillCounter: new Map([[12, 1]]),
      dayOffList: [off('2024-08-20T00:00:00'), off('2024-08-21T00:00:00', ['12']), off('2024-08-22T00:00:00', ['13'])],
      offDays: [1, 7, 9],
      voucher: voucher({ duration: 3 }),
    });
    const args = scheduleArgs(state, new Date(2024, 7, 17, 9, 30));
    expect(args.disabledDates.map((date) => date.getDate())).toEqual([20, 21]);
    expect(args.disabledWeekdays).toEqual([7, 6]);
    // Exactly 24 hours later, so the time of day is kept. Month 7 is August, as JavaScript counts
    // months from zero.
    expect(args.firstDate).toEqual(new Date(2024, 7, 18, 9, 30));
    expect([args.lastDate, args.maxDuration]).toEqual([LAST_DATE, 3]);
    expect(scheduleArgs(formState(), new Date()).maxDuration).toBe(0);
  });
});

describe('the session choices', () => {
  const consultant = skill(20, { name: 'Konsultan' });
  const cat = skill(12);

  it.each([
    ['a worker alone', [cat], 'noConsultant'],
    ['the consultant alone', [consultant], 'singleConsultant'],
    ['a worker and the consultant', [cat, consultant], 'anyConsultant'],
  ] satisfies [string, ReturnType<typeof skill>[], SesiFieldMode][])('%s: %s', (_case, skills, mode) => {
    expect(sesiFieldMode(formState({ skills }))).toBe(mode);
  });

  // An undefined second column means no voucher at all. The two spellings of the partner show that
  // its letter case does not matter.
  it.each([
    ['noConsultant', undefined, ['full', 'morning', 'noon']],
    ['singleConsultant', undefined, ['morning', 'noon']],
    ['singleConsultant', { promo_partner: 'SAVI' }, ['sesi1', 'sesi2', 'sesi3', 'sesi4']],
    ['anyConsultant', { promo_partner: 'savi' }, ['sesi1', 'sesi2', 'sesi3', 'sesi4']],
  ] satisfies [SesiFieldMode, Record<string, unknown> | undefined, SessionSkill[]][])('%s with %j offers %j', (mode, wire, sessions) => {
    expect(sessionChoices(mode, wire && voucher(wire))).toEqual(sessions);
  });

  it('names the consultant hours under a full day only when the consultant joins other workers', () => {
    expect(sessionChoiceLabel(SessionSkill.full, 'anyConsultant')).toBe('Seharian (08:00 - 17:00),\nKonsultan (08:00 - 12:00)');
    expect(sessionChoiceLabel(SessionSkill.full, 'noConsultant')).toBe('Seharian (08:00 - 17:00)');
    expect(sessionChoiceLabel(SessionSkill.sesi2, 'noConsultant')).toBe('Sesi 2 (10:00 - 14:00)');
  });

  it('a voucher of one session allows only that one', () => {
    // Session 1 matches the index of the morning session, so noon is filtered out.
    const morningOnly = voucher({ sesi: 1 });
    expect(sessionChoices('singleConsultant', morningOnly).filter((session) => sessionAllowed(session, morningOnly))).toEqual(['morning']);
    // A voucher that names no session restricts nothing.
    expect(sessionChoices('noConsultant', voucher()).every((session) => sessionAllowed(session, voucher()))).toBe(true);
  });
});
