import { FavouriteOrderState } from '../favourite_order/favourite_order_state';

/**
 * What the order form is handed: the favourite worker fills one place of the skill he takes on,
 * so that skill counts one worker fewer, and leaves the worker types when it was the last.
 */
export function favouriteOrderHandOff(state: FavouriteOrderState): FavouriteOrderState {
  const selected = state.selectedSkill;
  if (selected === undefined) return state;
  const count = state.mapSkillCounter.get(selected.id) ?? 0;
  const mapSkillCounter = new Map(state.mapSkillCounter);
  mapSkillCounter.set(selected.id, count - 1);
  const skills = count <= 1 ? state.skills.filter((skill) => skill.id !== selected.id) : state.skills;
  return FavouriteOrderState.copyWith(state, { mapSkillCounter, skills });
}
