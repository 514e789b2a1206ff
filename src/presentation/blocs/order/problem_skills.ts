import type { Problem } from '../../../data/model/order/problem';
import { Skill } from '../../../data/model/skill/skill';

export const CONSULTANT_SKILL_ID = 20;
export const CONSULTANT_SERVICE_ID = 19;

/** Helpers ("kenek", "asisten") are offered but never marked recommended. */
export function isRecommendable(skill: Skill): boolean {
  const name = Skill.name(skill).toLowerCase();
  return !name.includes('kenek') && !name.includes('asisten');
}

/**
 * The worker types of the picked problems: each recommended skill once, at its first
 * recommendation, then ranked by `skillIndex` (highest first, absent as 0; ties keep that order).
 * With `mark`, the copies say whether they are recommended; without, the skills stay as sent.
 */
export function skillsOfProblems(problems: readonly Problem[], mark: boolean): Skill[] {
  const out: Skill[] = [];
  for (const problem of problems) {
    for (const skill of problem.recommendation) {
      if (out.some((taken) => taken.id === skill.id)) continue;
      out.push(mark ? { ...skill, isRecommended: isRecommendable(skill) } : skill);
    }
  }
  return out.sort((a, b) => (b.skillIndex ?? 0) - (a.skillIndex ?? 0));
}

/** One worker of every skill. */
export function oneWorkerEach(skills: readonly Skill[]): Map<number, number> {
  return new Map(skills.map((skill) => [skill.id, 1]));
}
