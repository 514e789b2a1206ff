/*
 * Shows the favourite worker on the order form when the order was started from one, together with
 * the price and tools of the skill picked for that worker. It follows the favourite in
 * FormOrderCubit and draws nothing for an ordinary order. Giving the worker up is confirmed in a
 * sheet first and then closes the form.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FavouriteTukang, handleGantiTukangConfirmation } from '../../widgets/favourite/favourite_tukang';
import { CONSULTANT_SKILL_ID } from '../../blocs/order/problem_skills';
import { skillToolContainer } from '../../widgets/workers/skill_tools';
import { PricingContainer } from './jenis_tukang_field';
import styles from './order_form.module.css';

/** The favourite worker of an order of a favourite; giving the worker up leaves the form. */
export function FavouriteField({ sectionRef }: { sectionRef?: (element: HTMLElement | null) => void }): ReactNode {
  const cubit = useBloc(FormOrderCubit);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const favourite = useBlocState(cubit, (state) => state.favourite);
  if (!favourite) return null;
  // May be undefined, in which case the card gets no price or tool details. For the consultant
  // skill the full-day price is hidden.
  const skill = favourite.selectedSkill;
  const change = async () => {
    const answer = await handleGantiTukangConfirmation(favourite.favourite);
    // The form may have been left while the question was open. Without the key check, pop would
    // then remove some other page.
    if (answer === true && navigator.current?.key === entry.key) navigator.pop();
  };
  return (
    <section ref={sectionRef} className={styles.section} data-testid="order_form.favourite">
      <h2 className={styles.sectionTitle}>Tukang Favorit</h2>
      <FavouriteTukang
        favourite={favourite.favourite}
        skill={skill}
        skillDetails={
          skill && (
            <>
              <PricingContainer skill={skill} hideFullDayPrice={skill.id === CONSULTANT_SKILL_ID} />
              {skillToolContainer(skill)}
            </>
          )
        }
        showChangeButton
        onChange={() => void change()}
      />
    </section>
  );
}
