/*
 * Draws the worker-type section of an order and the cards built from the same parts: the counted
 * list, the sheet for adding another type, the confirmation card and the favourite sheets'
 * selector. The section looks for an order-form cubit, then a favourite one, and wraps it in a
 * tagged handler that is passed down to the cards. Counts and chosen skills live in the cubits;
 * components select what they show from cubit state and send presses back as addQtySkill,
 * subtractQtySkill or selectSkill. The add sheet uses a callback handler instead, so picking there
 * only closes the sheet with a skill, and the list then adds it to the cubit.
 */
import { useState, type ReactNode } from 'react';
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { MinusCircleIcon } from '@phosphor-icons/react/dist/csr/MinusCircle';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { Assets } from '../../../core/assets';
import { useBlocState, useMaybeBloc } from '../../../core/bloc/react';
import { rupiahFormat } from '../../../core/formatters/money_formats';
import { Skill } from '../../../data/model/skill/skill';
import { FavouriteOrderCubit } from '../../blocs/favourite_order/favourite_order_cubit';
import { FavouriteOrderStateData } from '../../blocs/favourite_order/favourite_order_state';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { FormOrderStateData } from '../../blocs/order/form_order_state_data';
import { CONSULTANT_SKILL_ID } from '../../blocs/order/problem_skills';
import { showZevoruBottomSheet, showZevoruXBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { dismissKeyboard } from '../../widgets/dismiss_keyboard';
import { CaretDownIcon, CaretUpIcon } from '../../widgets/icons';
import { ImageAvatar } from '../../widgets/photo/avatar';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ErrorField } from '../../widgets/text_field/error_field';
import { showToast } from '../../widgets/toast/toast';
import { contactUs } from '../../widgets/help/customer_care';
import styles from './order_form.module.css';
import { HIT_AREA } from '../../widgets/button/hit_area';
import { collapsedTools, expandedTools, hasTools, skillToolContainer } from '../../widgets/workers/skill_tools';

/** What a worker card counts with: the order form, the favourite pre-order, or a pick callback (the add sheet). */
export type TukangHandler =
  | { readonly kind: 'form'; readonly cubit: FormOrderCubit }
  | { readonly kind: 'favourite'; readonly cubit: FavouriteOrderCubit }
  | { readonly kind: 'callback'; readonly pick: (skill: Skill) => void };

/**
 * Shown as a toast when the favourite cubit refuses a skill in TukangCardSelector.
 */
export const SKILL_NOT_OWNED = 'Tukang tidak memiliki keahlian ini';

/**
 * Decided by id, so a changed display name has no effect on which counter is drawn.
 */
const isConsultant = (skill: Skill) => skill.id === CONSULTANT_SKILL_ID;
/**
 * Base of the test ids here: skill 12 gives "order_form.tukang.12", and the parts of its card
 * append suffixes such as ".plus" or ".count". Changing it breaks tests that look these ids up.
 */
const testKey = (skill: Skill) => `order_form.tukang.${skill.id}`;

/** The chosen worker types with their counts, in the order form or the favourite pre-order. */
export function JenisTukangField({ sectionRef }: { sectionRef?: (element: HTMLElement | null) => void }): ReactNode {
  // Both lookups run on each render, as hooks must. If both cubits are provided, the form wins;
  // with neither, the section is still rendered, and sectionRef still receives its element, but it
  // stays empty.
  const form = useMaybeBloc(FormOrderCubit);
  const favourite = useMaybeBloc(FavouriteOrderCubit);
  let body: ReactNode = null;
  if (form) body = <FormTukangList cubit={form} />;
  else if (favourite) body = <FavouriteTukangList cubit={favourite} />;
  return (
    <section ref={sectionRef} className={styles.section} data-testid="order_form.jenis_tukang">
      {body}
    </section>
  );
}

function FormTukangList({ cubit }: { cubit: FormOrderCubit }): ReactNode {
  // A consultant among the skills hides the add button whatever isTukangAllowedToAddOthers says.
  // The full-day price is hidden only when that consultant is also the sole skill: with two skills
  // chosen, single is false.
  const { skills, canAddOthers, single } = useBlocState(cubit, (state) => ({
    skills: state.skills,
    canAddOthers: FormOrderStateData.isTukangAllowedToAddOthers(state) && !FormOrderStateData.isAnyConsultantSkill(state),
    single: state.skills.length === 1 && FormOrderStateData.isAnyConsultantSkill(state),
  }));
  const missing = useBlocState(cubit, (state) => state.error.errorJenisTukang);
  return <TukangList skills={skills} canAddOthers={canAddOthers} single={single} missing={missing} handler={{ kind: 'form', cubit }} />;
}

function FavouriteTukangList({ cubit }: { cubit: FavouriteOrderCubit }): ReactNode {
  // Unlike the form, the favourite pre-order does not restrict adding: canAddOthers is constantly
  // true, and missing is constantly false because no error is read from this state.
  const { skills, single } = useBlocState(cubit, (state) => ({
    skills: state.skills,
    single: state.skills.length === 1 && FavouriteOrderStateData.isAnyConsultantSkill(state),
  }));
  return <TukangList skills={skills} canAddOthers single={single} missing={false} handler={{ kind: 'favourite', cubit }} />;
}

interface TukangListProps {
  skills: readonly Skill[];
  /**
   * Controls only the "Tambah Tukang Lain" button; the steppers on the cards work out their own
   * limits.
   */
  canAddOthers: boolean;
  /** The consultant is the only chosen skill: no full-day price. */
  single: boolean;
  /**
   * Has a visible effect only with a form handler, where it shows "Belum diisi" in the header.
   */
  missing: boolean;
  /**
   * The callback kind is excluded because the list reads handler.cubit to build the add sheet and
   * to store the pick.
   */
  handler: Extract<TukangHandler, { kind: 'form' | 'favourite' }>;
}

function TukangList({ skills, canAddOthers, single, missing, handler }: TukangListProps): ReactNode {
  // Runs the whole addition: offer the skills not yet chosen, wait for the sheet, then count the
  // picked one in the cubit that owns the list.
  const addTukang = async () => {
    dismissKeyboard();
    // Read once at the press rather than subscribed to, so the options stay fixed while the sheet
    // is open.
    const state = handler.cubit.state;
    const chosen = new Set(state.skills.map((skill) => skill.id));
    // Compares ids, not objects. With skills 12, 19 and 21 on offer and 12 already chosen, the
    // sheet lists 19 and 21; with all of them chosen it lists none.
    const options = state.dataListSkill.filter((skill) => !chosen.has(skill.id));
    // The promise yields the skill handed to sheet.close by a card's "Tambah" button. The cards
    // get a callback handler, so nothing in the order changes while the sheet is open.
    const picked = await showZevoruXBottomSheet<Skill>(
      (sheet) => (
        <div className={styles.addSheet} data-testid="order_form.add_tukang.sheet">
          <h2 className={styles.addTitle}>Tambah Tukang Lain</h2>
          <p className={styles.addSubtitle}>Pilih Tukang Jagoan yang cocok untuk kebutuhan perbaikan rumahmu</p>
          <div className={styles.addList}>
            {options.map((skill) => (
              <TukangCard key={skill.id} skill={skill} handler={{ kind: 'callback', pick: (chosenSkill) => sheet.close(chosenSkill) }} hideFullDayPrice={single} />
            ))}
          </div>
        </div>
      ),
      { isScrollControlled: true, label: 'Tambah Tukang Lain', testId: 'order_form.add_tukang' },
    );
    // Nothing picked means nothing to add. The cubit is checked again because it may have been
    // closed during the wait, for instance when the customer has left the page.
    if (!picked || handler.cubit.isClosed) return;
    // Both branches make the same call; testing the kind narrows the handler to one cubit type.
    if (handler.kind === 'form') handler.cubit.addQtySkill(picked);
    else handler.cubit.addQtySkill(picked);
  };

  // Cards are keyed by skill id, so a card keeps its identity when other types are added or
  // removed. This relies on an id appearing only once in skills.
  return (
    <>
      <div className={styles.headerRow}>
        <h2 className={styles.sectionTitle}>Jenis Tukang</h2>
        <button type="button" className={styles.infoButton} aria-label="Penugasan Tukang" onClick={() => void showPenugasan()} data-testid="order_form.jenis_tukang.info">
          <InfoIcon size={20} weight="bold" aria-hidden />
        </button>
        <span className={styles.grow} />
        {handler.kind === 'form' && missing && <ErrorField message="Belum diisi" testId="order_form.jenis_tukang.error" />}
      </div>
      {skills.map((skill) => (
        <TukangCard key={skill.id} skill={skill} handler={handler} hideFullDayPrice={single} />
      ))}
      {canAddOthers && (
        <div className={styles.addButton}>
          <RedOutlinedButton
            label="Tambah Tukang Lain"
            height={44}
            density="standard"
            icon={<img src={Assets.icons.worker} alt="" className={styles.buttonIcon} />}
            onPressed={() => void addTukang()}
            testId="order_form.add_tukang.button"
          />
        </div>
      )}
    </>
  );
}

/**
 * Explains why some worker types cannot be removed or replaced, and offers customer care as the
 * way out. It reads no cubit, and its caller ignores the returned promise.
 */
function showPenugasan(): Promise<unknown> {
  return showZevoruBottomSheet(
    () => (
      <div className={styles.sheetBody} data-testid="order_form.penugasan.sheet">
        <h2 className={styles.sheetHeading}>Penugasan Tukang</h2>
        <p className={styles.centredText}>
          Zevoru mencocokkan penugasan mitra kami dengan masalah yang sedang dihadapi, sehingga jenis keahlian pertukangan tertentu tidak dapat dihapus / diganti.
          <br />
          <br />
          Jika Anda merasa bahwa penugasan tukang kurang tepat, silakan pilih jenis maslaah lain yang lebih cocok dengan yang sedang dihadapi.
          <br />
          <br />
          {'Jika ada kebingungan atau pertanyaan, kami siap membantu Anda! Silakan '}
          <button type="button" className={styles.inlineLink} onClick={contactUs}>
            Hubungi Customer Service Kami.
          </button>
        </p>
      </div>
    ),
    { isScrollControlled: true, label: 'Penugasan Tukang', testId: 'order_form.penugasan' },
  );
}

/**
 * The handler decides how the card counts, while hideFullDayPrice is worked out by the list for
 * all its cards at once.
 */
export interface TukangCardProps {
  skill: Skill;
  handler: TukangHandler;
  hideFullDayPrice: boolean;
}

/** One worker type: picture, name, the counting part, its session prices and its tools. */
export function TukangCard({ skill, handler, hideFullDayPrice }: TukangCardProps): ReactNode {
  return (
    <div className={styles.card} data-testid={testKey(skill)}>
      <div className={styles.cardRow}>
        <ImageAvatar imageUrl={skill.imageUri ?? ''} size={40} shape="rectangle" />
        <span className={styles.cardTitle} data-testid="order_form.tukang.title">
          {Skill.name(skill)}
        </span>
        <Counting skill={skill} handler={handler} />
      </div>
      <PricingContainer skill={skill} hideFullDayPrice={hideFullDayPrice} />
      {skillToolContainer(skill)}
    </div>
  );
}

/**
 * Picks the counting part in two steps: a callback handler gets a plain "Tambah" button, then the
 * skill decides between a fixed quantity and a stepper. Each cubit type has its own component, so
 * a component's hooks always subscribe to the same kind of state.
 */
function Counting({ skill, handler }: { skill: Skill; handler: TukangHandler }): ReactNode {
  // Must come first: past this point the handler is known to carry a cubit, which the lines below
  // depend on.
  if (handler.kind === 'callback') {
    // The kit's buttons fill their row; this one keeps to its label so the name beside it shows.
    return (
      <span className={styles.pickButton}>
        <RedOutlinedButton label="Tambah" height={28} onPressed={() => handler.pick(skill)} testId={`${testKey(skill)}.pick`} />
      </span>
    );
  }
  // The consultant's quantity is only displayed, in the form and the favourite pre-order alike, so
  // neither plus nor minus is offered for it.
  if (isConsultant(skill)) return handler.kind === 'form' ? <FormStaticCounter skill={skill} cubit={handler.cubit} /> : <FavouriteStaticCounter skill={skill} cubit={handler.cubit} />;
  return handler.kind === 'form' ? <FormCounter skill={skill} cubit={handler.cubit} /> : <FavouriteCounter skill={skill} cubit={handler.cubit} />;
}

/**
 * The stepper keeps no state of its own: the count and both permissions come from the caller, and
 * presses go back through the two callbacks.
 */
interface StepperProps {
  skill: Skill;
  count: number;
  canSubtract: boolean;
  canAdd: boolean;
  onSubtract: () => void;
  onAdd: () => void;
}

/**
 * At a count of 0 the minus button is left out entirely, so no press can go below zero; from 1
 * upwards it is present, though possibly disabled.
 */
function Stepper({ skill, count, canSubtract, canAdd, onSubtract, onAdd }: StepperProps): ReactNode {
  return (
    <span className={styles.stepper}>
      {count > 0 && (
        <button type="button" className={styles.stepButton} aria-label="Kurangi tukang" disabled={!canSubtract} onClick={onSubtract} data-testid={`${testKey(skill)}.minus`}>
          <MinusCircleIcon size={30} weight="bold" aria-hidden />
        </button>
      )}
      <span className={styles.count} data-testid={`${testKey(skill)}.count`}>
        {count}
      </span>
      <button type="button" className={styles.stepButton} aria-label="Tambah tukang" disabled={!canAdd} onClick={onAdd} data-testid={`${testKey(skill)}.plus`}>
        <PlusCircleIcon size={30} weight="bold" aria-hidden />
      </button>
    </span>
  );
}

function FormCounter({ skill, cubit }: { skill: Skill; cubit: FormOrderCubit }): ReactNode {
  // A skill missing from the counter map reads as 0. One selector yields both values, so the
  // number and the permission come from the same state.
  const { count, allowed } = useBlocState(cubit, (state) => ({ count: state.mapSkillCounter.get(skill.id) ?? 0, allowed: FormOrderStateData.isTukangAllowedToAddOthers(state) }));
  // A recommended type must keep at least one worker: at 2 it can drop to 1, and there the minus
  // is disabled. One that is not recommended can also be subtracted at 1. When adding is not
  // allowed, both directions are locked.
  const canSubtract = allowed && !(skill.isRecommended && count === 1);
  return <Stepper skill={skill} count={count} canSubtract={canSubtract} canAdd={allowed} onSubtract={() => cubit.subtractQtySkill(skill)} onAdd={() => cubit.addQtySkill(skill)} />;
}

/**
 * Keeps the same minimum of one for a recommended type as the form's counter, but has no overall
 * lock, so plus is enabled at any count.
 */
function FavouriteCounter({ skill, cubit }: { skill: Skill; cubit: FavouriteOrderCubit }): ReactNode {
  const count = useBlocState(cubit, (state) => state.mapSkillCounter.get(skill.id) ?? 0);
  const canSubtract = !(skill.isRecommended && count === 1);
  return <Stepper skill={skill} count={count} canSubtract={canSubtract} canAdd onSubtract={() => cubit.subtractQtySkill(skill)} onAdd={() => cubit.addQtySkill(skill)} />;
}

/**
 * Read-only counterpart of the stepper, shared by the consultant's counters and the confirmation
 * card. Its test id ends in ".qty" instead of ".count", which lets a test tell the two apart.
 */
function StaticCount({ skill, count }: { skill: Skill; count: number }): ReactNode {
  return (
    <span className={styles.qty} data-testid={`${testKey(skill)}.qty`}>
      <span className={styles.qtyLabel}>Qty : </span>
      <strong>{`${count} Tukang`}</strong>
    </span>
  );
}

function FormStaticCounter({ skill, cubit }: { skill: Skill; cubit: FormOrderCubit }): ReactNode {
  // The hook is called inside the prop expression, which is fine because it runs unconditionally
  // on each render.
  return <StaticCount skill={skill} count={useBlocState(cubit, (state) => state.mapSkillCounter.get(skill.id) ?? 0)} />;
}

function FavouriteStaticCounter({ skill, cubit }: { skill: Skill; cubit: FavouriteOrderCubit }): ReactNode {
  // Same display as for the form, subscribed to the favourite cubit; a skill without an entry
  // shows "0 Tukang".
  return <StaticCount skill={skill} count={useBlocState(cubit, (state) => state.mapSkillCounter.get(skill.id) ?? 0)} />;
}

/** One price cell: label, hours and the price of one worker ("-" without one). */
export function Pricing({ label, hours, price }: { label: string; hours: string; price?: number }): ReactNode {
  // Only an undefined price becomes "-". A price of 0 is a real value and goes through the rupiah
  // format.
  return (
    <span className={styles.pricing}>
      <span className={styles.pricingLabel}>{label}</span>
      <span className={styles.pricingHours}>{hours}</span>
      <span className={styles.pricingPrice}>{price === undefined ? '-' : rupiahFormat.format(price)}</span>
    </span>
  );
}

/** The session prices of one worker of a skill. */
export function PricingContainer({ skill, hideFullDayPrice }: { skill: Skill; hideFullDayPrice: boolean }): ReactNode {
  // The prices are those of a single worker and are not multiplied by the count. Hiding the
  // full-day cell also removes the line after it, so the box never starts with a separator.
  return (
    <div className={styles.pricingBox} data-testid="pricing_container">
      {!hideFullDayPrice && (
        <>
          <Pricing label="Seharian" hours="(08:00 - 17:00)" price={skill.standardPrice} />
          <span className={styles.pricingLine} />
        </>
      )}
      <Pricing label="Pagi" hours="(08:00 - 12:00)" price={skill.session1Price} />
      <span className={styles.pricingLine} />
      <Pricing label="Sore" hours="(13:00 - 17:00)" price={skill.session2Price} />
    </div>
  );
}

/** The confirmation page's card of a worker type: the count, without steppers or prices. */
export function TukangConfirmationCard({ skill, cubit }: { skill: Skill; cubit: FormOrderCubit }): ReactNode {
  // Subscribes to the cubit instead of taking the count as a prop, so the card follows later
  // changes of the counter map.
  const count = useBlocState(cubit, (state) => state.mapSkillCounter.get(skill.id) ?? 0);
  // Whether the tools are unfolded is local to this card: it starts folded and is forgotten on
  // unmount.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.card} data-testid={`${testKey(skill)}.confirmation`}>
      <div className={styles.cardRow}>
        <ImageAvatar imageUrl={skill.imageUri ?? ''} size={40} shape="rectangle" />
        <span className={styles.cardTitle}>{Skill.name(skill)}</span>
        <StaticCount skill={skill} count={count} />
      </div>
      {hasTools(skill.tools) && (
        <div className={styles.tools}>
          <HorizontalDottedSeparator />
          <p className={styles.toolsTitle}>Peralatan dari tukang:</p>
          <p className={open ? styles.toolsOpen : styles.toolsClosed}>{open ? expandedTools(skill.tools) : collapsedTools(skill.tools)}</p>
          <button type="button" className={`${styles.toolsToggle} ${HIT_AREA}`} aria-expanded={open} onClick={() => setOpen(!open)}>
            {open ? 'Sembunyikan ' : 'Lainnya '}
            {open ? <CaretUpIcon size={16} weight="bold" aria-hidden /> : <CaretDownIcon size={16} weight="bold" aria-hidden />}
          </button>
        </div>
      )}
    </div>
  );
}

/** The favourite-worker sheets' selectable card of a skill. */
export function TukangCardSelector({ skill, isSelected }: { skill: Skill; isSelected: boolean }): ReactNode {
  // May be absent. The card then still renders, but pressing "Pilih" has no effect.
  const cubit = useMaybeBloc(FavouriteOrderCubit);
  // selectSkill reports a refusal by returning false, and only then does the toast appear. On
  // success nothing is set here: the highlight changes when the parent passes a new isSelected.
  const select = () => {
    if (cubit && !cubit.selectSkill(skill)) showToast(SKILL_NOT_OWNED);
  };
  // The selected card swaps the outlined button for a filled one whose press does nothing, so a
  // selected skill cannot be deselected from here. Since both buttons read just "Pilih", the aria
  // label adds the skill's name. The full-day price is always shown.
  return (
    <div className={`${styles.card} ${isSelected ? styles.cardSelected : ''}`} data-testid={`${testKey(skill)}.selector`} data-selected={isSelected}>
      <div className={styles.cardRow}>
        <ImageAvatar imageUrl={skill.imageUri ?? ''} size={40} shape="rectangle" />
        <span className={styles.cardTitle}>{Skill.name(skill)}</span>
        <span className={styles.selectButton}>
          {isSelected ? (
            <RedButton label="Pilih" ariaLabel={`Pilih ${Skill.name(skill)}`} buttonHeight={33} margin={{}} onPressed={() => undefined} testId={`${testKey(skill)}.selected`} />
          ) : (
            <RedOutlinedButton label="Pilih" ariaLabel={`Pilih ${Skill.name(skill)}`} height={33} onPressed={select} testId={`${testKey(skill)}.select`} />
          )}
        </span>
      </div>
      <PricingContainer skill={skill} hideFullDayPrice={false} />
      {skillToolContainer(skill)}
    </div>
  );
}
