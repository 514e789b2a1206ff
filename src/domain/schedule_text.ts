import { isSameDay, isSameMonth, isSameYear } from 'date-fns';
import { SessionSkill, sessionLabel } from '../core/enums/session_skill';
import { kDateFormat, kDateMonthFormat, kDateShortMonthFormat } from '../core/formatters/date_formats';

/** A schedule's days as its tile reads them ("05 - 09 Jan 2024"); nothing without a schedule. */
export function scheduleDescription(range: { readonly start: Date; readonly end: Date } | undefined): string | undefined {
  if (!range) return undefined;
  const { start, end } = range;
  const endText = kDateShortMonthFormat.format(end);
  if (isSameDay(start, end)) return endText;
  if (isSameMonth(start, end)) return `${kDateFormat.format(start)} - ${endText}`;
  if (isSameYear(start, end)) return `${kDateMonthFormat.format(start)} - ${endText}`;
  return `${kDateShortMonthFormat.format(start)} - ${endText}`;
}

/**
 * The days of each session counted, in the sessions' own order ("2x Seharian, 1x Pagi"); three
 * kinds break the line before the third. Nothing without a day.
 */
export function sessionsDescription(sessions: Iterable<SessionSkill>): string | undefined {
  const days = new Map<SessionSkill, number>();
  for (const session of sessions) days.set(session, (days.get(session) ?? 0) + 1);
  if (days.size === 0) return undefined;
  const parts = SessionSkill.values.filter((session) => days.has(session)).map((session) => `${days.get(session)}x ${sessionLabel(session)}`);
  if (parts.length === 3) return `${parts[0]}, ${parts[1]},\n${parts[2]}`;
  return parts.join(', ');
}
