/*
 * Draws the skill cells, the sheet of all skills and the frame that the service sheet uses too.
 * chooseSkill opens the sheet and resolves with the tapped skill or undefined;
 * handleShowOtherSkills builds on it and passes the choice to the order form. CatalogueSheet
 * receives a ready list and a ready grid and shows one of them, following a Cubit that it shares
 * with the segmented control. The sheet handle is the way back: a tap or the header's button calls
 * close, and that value settles the promise.
 */
import { useState, type ReactNode } from 'react';
import { Cubit } from '../../../core/bloc/cubit';
import { useBlocState } from '../../../core/bloc/react';
import { Assets } from '../../../core/assets';
import { Skill } from '../../../data/model/skill/skill';
import { IconSegmentedControl } from '../../animations/icon_segmented_control';
import { PlaceholderShimmer } from '../../animations/placeholders';
import { Shimmer, ShimmerLoading } from '../../animations/shimmer';
import { showZevoruBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheets';
import { XIcon } from '../icons';
import { NetworkImage } from '../photo/network_image';
import { handleShowSkillForm, type OrderFormOpener } from './order_form_actions';
import styles from './catalogue.module.css';

const OTHER_TITLE = 'Lainnya';

/** The pale-pink circle where a skill's picture loads or failed. */
export function SkillImagePlaceholder(): ReactNode {
  return <span className={styles.skillPlaceholder} aria-hidden="true" />;
}

/**
 * skill is a required key whose value may be undefined: that is how a caller says the catalogue
 * has not arrived. It matters for the "other" cell as well, which needs some skill before it
 * leaves its loading look.
 */
export interface GridMenuProps {
  skill: Skill | undefined;
  other?: boolean;
  onTap: () => void;
  testId: string;
}

/** One cell: the skill's picture and name, "Lainnya", or its loading look while the catalogue is absent. */
export function GridMenu({ skill, other = false, onTap, testId }: GridMenuProps): ReactNode {
  // With other set, the skill's own picture and name are ignored and its presence merely signals
  // that the catalogue is there. So other with a skill gives the fixed icon and "Lainnya", while
  // other without one leaves both values undefined and falls into the loading branch below.
  const picture = other ? (skill ? Assets.icons.otherWorkers : undefined) : skill?.imageUri;
  const title = other ? (skill ? OTHER_TITLE : undefined) : skill && Skill.name(skill);
  if (picture === undefined && title === undefined) {
    return (
      <Shimmer className={styles.cell}>
        <div className={styles.cellColumn} data-testid={`${testId}.loading`}>
          <ShimmerLoading isLoading>
            <SkillImagePlaceholder />
          </ShimmerLoading>
          <ShimmerLoading isLoading>
            <PlaceholderShimmer height={24} radius={8} margin={{ top: 14 }} />
          </ShimmerLoading>
        </div>
      </Shimmer>
    );
  }
  // A skill that has a name but no picture reaches this button too; SkillPicture then renders
  // nothing and the name stands alone.
  return (
    <button type="button" className={`${styles.cell} ${styles.tappable}`} onClick={onTap} data-testid={testId}>
      <SkillPicture path={picture} />
      <span className={styles.cellTitle}>{title}</span>
    </button>
  );
}

/**
 * Has three outcomes: nothing for undefined, a NetworkImage for a path starting with "http", and a
 * plain img for the rest. An empty path still renders the span, without an img in it.
 */
function SkillPicture({ path }: { path: string | undefined }): ReactNode {
  if (path === undefined) return null;
  if (path.startsWith('http')) return <NetworkImage className={styles.skillPicture} src={path} placeholder={<SkillImagePlaceholder />} />;
  return <span className={styles.skillPicture}>{path !== '' && <img className={styles.assetPicture} src={path} alt="" />}</span>;
}

/** The sheet of every skill: the one chosen, or none when it was closed. */
export function chooseSkill(skills: readonly Skill[]): Promise<Skill | undefined> {
  // The promise settles with whatever close is given: the skill from a row or cell, undefined from
  // the header button. The type argument ties both ends together, so the sheet cannot be closed
  // with something other than a Skill.
  return showZevoruBottomSheet<Skill>((sheet, constraints) => <AllSkillsSheet sheet={sheet} skills={skills} height={constraints.maxHeight * 0.9} />, {
    isDismissible: false,
    isScrollControlled: true,
    label: 'Pesan Tukang Langsung!',
    testId: 'beranda.skills_sheet',
  });
}

/** The sheet of every skill; a choice opens the order form with the voucher selected by then. */
export async function handleShowOtherSkills(opener: OrderFormOpener, skills: readonly Skill[] | undefined): Promise<void> {
  // Stops on an undefined list alone; an empty one still opens the sheet.
  if (!skills) return;
  const chosen = await chooseSkill(skills);
  // The view may disappear while the sheet is open, so isMounted is asked after the await and not
  // before it. The voucher is read here for the same reason: it is the one selected when the
  // choice was made.
  if (chosen && opener.isMounted()) await handleShowSkillForm(opener, skills, chosen, opener.vouchers.state.selectedVoucher);
}

/**
 * Icons and labels are matched by position with the Cubit's value: 0 is the list, 1 the grid.
 * Reordering them means changing the "view === 0" tests in CatalogueSheet as well.
 */
const VIEW_ICONS = [Assets.icons.listview, Assets.icons.gridview] as const;
const VIEW_LABELS = ['Daftar', 'Kisi'] as const;

/**
 * T is the type that the sheet resolves with. The frame itself closes with undefined only, so it
 * needs to know nothing about skills or services.
 */
interface CatalogueSheetProps<T> {
  readonly sheet: SheetHandle<T>;
  readonly height: number;
  readonly title: string;
  readonly icon: string;
  readonly text: string;
  /** `beranda.skills_sheet` and the like: the view toggle and the body's test ids start with it. */
  readonly testId: string;
  /**
   * The list and the grid arrive as finished elements, and their own buttons must close the sheet,
   * since the frame adds no handler to them.
   */
  readonly list: ReactNode;
  readonly grid: ReactNode;
}

/** The skill and service sheets' frame: close, title with its icon, the list/grid toggle, the text and the body. */
export function CatalogueSheet<T>({ sheet, height, title, icon, text, testId, list, grid }: CatalogueSheetProps<T>): ReactNode {
  // The initializer function makes one Cubit for the life of the sheet. Creating it directly in
  // the body would give the control a new one on each render and lose the chosen view. As it
  // belongs to the component, a newly opened sheet starts at 0, the list.
  const [mode] = useState(() => new Cubit(0));
  // Subscribes to the Cubit that the segmented control is given as its controller. The switch
  // reaches the body along this path, which is why onValueChanged can be an empty function.
  const view = useBlocState(mode);
  return (
    <div className={styles.sheet} style={{ height }}>
      <SheetHeader onClose={() => sheet.close(undefined)} />
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>
          {title}
          {'  '}
          <img className={styles.sheetTitleIcon} src={icon} alt="" />
        </h2>
        <IconSegmentedControl controller={mode} icons={VIEW_ICONS} labels={VIEW_LABELS} onValueChanged={() => undefined} testId={`${testId}.view`} />
      </div>
      <p className={styles.sheetText}>{text}</p>
      <div className={styles.sheetBody} data-testid={`${testId}.${view === 0 ? 'list' : 'grid'}`}>
        {view === 0 ? list : grid}
      </div>
    </div>
  );
}

/**
 * In the list, a picture is rendered just for paths starting with "http"; otherwise the expression
 * is undefined or false, React draws nothing and the empty span remains. The grid goes through
 * GridMenu, which also shows bundled pictures. Both views share their test ids, as one view is
 * mounted at a time.
 */
function AllSkillsSheet({ sheet, skills, height }: { sheet: SheetHandle<Skill>; skills: readonly Skill[]; height: number }): ReactNode {
  return (
    <CatalogueSheet
      sheet={sheet}
      height={height}
      title="Pesan Tukang Langsung!"
      icon={Assets.icons.mechanic}
      text="Pilih Tukang Jagoan yang cocok untuk kebutuhan pekerjaan di rumahmu"
      testId="beranda.skills_sheet"
      list={
        <ul className={styles.sheetList}>
          {skills.map((skill) => (
            <li key={skill.id}>
              <button type="button" className={styles.listRow} onClick={() => sheet.close(skill)} data-testid={`beranda.skills_sheet.skill.${skill.id}`}>
                <span className={styles.listPicture}>{skill.imageUri?.startsWith('http') && <NetworkImage src={skill.imageUri} placeholder={<SkillImagePlaceholder />} />}</span>
                <span className={styles.listTexts}>
                  <span className={styles.listTitle}>{Skill.name(skill)}</span>
                  {skill.description !== undefined && <span className={styles.listSubtitle}>{skill.description}</span>}
                </span>
              </button>
            </li>
          ))}
        </ul>
      }
      grid={
        <div className={styles.sheetGrid}>
          {skills.map((skill) => (
            <GridMenu key={skill.id} skill={skill} onTap={() => sheet.close(skill)} testId={`beranda.skills_sheet.skill.${skill.id}`} />
          ))}
        </div>
      }
    />
  );
}

/** The sheets' top row: the close icon at the right. */
export function SheetHeader({ onClose }: { onClose: () => void }): ReactNode {
  // The icon is hidden from screen readers, so the button's aria-label is its whole spoken name.
  // The test id is fixed, which makes it the same in each sheet that uses this header.
  return (
    <div className={styles.sheetHeader}>
      <button type="button" className={styles.sheetClose} aria-label="Tutup" onClick={onClose} data-testid="beranda.sheet.close">
        <XIcon size={24} weight="bold" aria-hidden />
      </button>
    </div>
  );
}
