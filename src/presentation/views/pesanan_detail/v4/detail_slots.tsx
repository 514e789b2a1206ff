import type { ComponentType } from 'react';
import type { ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ProjectV4 } from '../../../../data/model/project/v4/projectv4';
import { PesananAlertCard } from '../../../widgets/order_card/pesanan_alert';
import { SurveyChip } from '../../../widgets/order_card/pesanan_status_card';
import { HelpAction } from '../help_action';
import { RatingSectionV4 } from '../rating/rating_section';
import { PesananDetailBannerSection } from '../sections/legacy_sections';
import type { ShowcaseTooltip } from '../showcase';
import { TukangListContainer } from '../workers/tukang_list_container';
import { AddressCard, PriceCard, ProblemCard, ScheduleCards } from './detail_sections';

/** What every section of the V4 layout is given. */
export interface DetailSectionProps {
  readonly project: ProjectV4;
  readonly detail: ProjectDetailV4;
}

export interface WorkerListProps extends DetailSectionProps {
  /** The rating strip's place in the guided tour, with the card the tour shows over it. */
  readonly ratingTarget: (tooltip: ShowcaseTooltip) => (element: HTMLElement | null) => void;
}

/**
 * The views that the order detail places but that other features draw. A place left undefined
 * is not drawn at all (and a tab with nothing in it is not offered); each feature fills in its
 * own entry here, and the layouts place it.
 */
export interface DetailSlots {
  /** The app bar's "more" icon with the help sheet (also on the error page and the legacy layout). */
  readonly HelpAction?: ComponentType<{ readonly isSurveyType: boolean }>;
  /** The order alert card: framed in the body, unframed inside the header. */
  readonly AlertCard?: ComponentType<DetailSectionProps & { readonly framed: boolean }>;
  /** The order-confirmation cards: problem, work address, working days with the skills, price. */
  readonly ProblemCard?: ComponentType<DetailSectionProps>;
  readonly AddressCard?: ComponentType<DetailSectionProps>;
  readonly ScheduleCards?: ComponentType<DetailSectionProps>;
  readonly PriceCard?: ComponentType<DetailSectionProps>;
  /** The banner section near the end of the list. */
  readonly BannerSection?: ComponentType<DetailSectionProps>;
  /** "Daftar Tukang": the rating banner, then the workers of the chosen day. */
  readonly RatingSection?: ComponentType<DetailSectionProps>;
  readonly WorkerList?: ComponentType<WorkerListProps>;
  /** The survey chip of the order cards, beside a legacy project's number. */
  readonly SurveyChip?: ComponentType<{ readonly large: boolean }>;
}

export const detailSlots: DetailSlots = {
  HelpAction,
  AlertCard: ({ framed }) => <PesananAlertCard framed={framed} />,
  ProblemCard,
  AddressCard,
  ScheduleCards,
  PriceCard,
  BannerSection: PesananDetailBannerSection,
  RatingSection: RatingSectionV4,
  WorkerList: TukangListContainer,
  SurveyChip,
};
