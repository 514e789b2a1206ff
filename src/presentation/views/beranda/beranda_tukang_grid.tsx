import { memo, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import type { Skill } from '../../../data/model/skill/skill';
import { BerandaCubit } from '../../blocs/beranda/beranda_cubit';
import { handleShowSkillForm } from '../../widgets/catalogue/order_form_actions';
import { GridMenu, handleShowOtherSkills } from '../../widgets/catalogue/skill_catalogue';
import { useOrderFormOpener } from '../../widgets/catalogue/use_order_form_opener';
import styles from './grids.module.css';

/** The home row of the first three skills and "Lainnya", which lists every skill. */
export const BerandaTukangGrid = memo(function BerandaTukangGrid(): ReactNode {
  const beranda = useBloc(BerandaCubit);
  const { skills } = useBlocState(beranda, (state) => ({ skills: state.skills, error: state.skillsError }));
  const opener = useOrderFormOpener();
  const entries: readonly (Skill | undefined)[] = skills ?? [undefined, undefined, undefined, undefined];
  // A loaded catalogue of fewer than four skills leaves its missing cells empty, not loading for
  // good; "Lainnya" lists whatever there is.
  const other = skills === undefined ? undefined : (skills[3] ?? skills[0]);
  return (
    <div className={styles.skillRow} data-testid="beranda.skills">
      {[0, 1, 2].map((index) =>
        skills !== undefined && index >= skills.length ? (
          <span key={index} aria-hidden="true" />
        ) : (
          <GridMenu
            key={index}
            skill={entries[index]}
            onTap={() => void handleShowSkillForm(opener, skills, entries[index], opener.vouchers.state.selectedVoucher)}
            testId={`beranda.skills.cell.${index}`}
          />
        ),
      )}
      {(skills === undefined || other !== undefined) && <GridMenu skill={other} other onTap={() => void handleShowOtherSkills(opener, skills)} testId="beranda.skills.other" />}
    </div>
  );
});
