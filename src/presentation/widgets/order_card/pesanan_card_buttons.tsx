import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../core/bloc/react';
import type { ProjectStatus } from '../../../core/enums/project_status';
import { getStatus } from '../../../core/extensions/project_status_text';
import { useNavigator, type AppNavigator } from '../../../core/navigation/navigator_view';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { OrderRepositoryKey } from '../../../injector';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { PesananRencanaCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { useRepository } from '../../providers/repository_provider';
import { unitSp } from '../../theme/screen_util';
import { RedButton } from '../button/red_button';
import { RedOutlinedButton } from '../button/red_outlined_button';
import { openPaymentPage } from '../web_view/order_payment';
import { Locations } from '../../core/navigation/locations';
import type { ProjectDetailArg } from '../../core/navigation/project_detail_arg';

const BUTTON_HEIGHT = unitSp(45);

/** The statuses whose order may have moved on in the planned list once its detail page closes with true. */
const PLANNED_STATUSES: ReadonlySet<ProjectStatus> = new Set(['notPaid', 'searchingWorker', 'prepare', 'unknown']);

export interface DetailButtonProps {
  label: string;
  projectId: number;
  /** The status text of the card. */
  status: string;
  /** The list item handed to the detail page; the legacy cards hand none. */
  project?: ProjectV4;
}

/** Opens the order's detail; a planned order that comes back changed reloads the planned list. */
export function DetailButton({ label, projectId, status, project }: DetailButtonProps): ReactNode {
  const navigator = useNavigator();
  const chatListCubit = useBloc(ChatListCubit);
  const rencana = useBloc(PesananRencanaCubit);
  // A press starts loading the order as the finger comes down; its tap pushes that same arg, whose
  // container the page takes. A press that ended off the button leaves it, for a later tap only
  // while the card still shows the same order.
  const pressed = useRef<ProjectDetailArg | undefined>(undefined);
  const argOf = (): ProjectDetailArg => ({ projectId, isFromOffering: false, chatListCubit, ...(project ? { project } : {}) });
  const prepare = () => {
    pressed.current = argOf();
    Locations.projectDetail.prepare(navigator, pressed.current);
  };
  const open = async () => {
    const held = pressed.current;
    pressed.current = undefined;
    const arg = held && held.projectId === projectId && held.project === project && held.chatListCubit === chatListCubit ? held : argOf();
    const result = await Locations.projectDetail.push(navigator, arg);
    if (result === true && PLANNED_STATUSES.has(getStatus(status)) && !rencana.isClosed) void rencana.getProjectList(1);
  };
  return (
    <RedOutlinedButton
      label={label}
      ariaLabel={`${label} #${projectId}`}
      height={BUTTON_HEIGHT}
      density="compact"
      onPressed={() => void open()}
      onPressStart={prepare}
      onPressCancel={() => (pressed.current = undefined)}
      testId={`pesanan.card.${projectId}.detail`}
    />
  );
}

/** "Bayar Sekarang": enabled once the order's payment link is known. */
export function PaidButton({ projectId, project }: { projectId: number; project?: object }): ReactNode {
  const navigator = useNavigator();
  const link = usePaymentLink(projectId, project);
  return (
    <RedButton
      label="Bayar Sekarang"
      buttonHeight={BUTTON_HEIGHT}
      margin={{ top: 8, bottom: 8 }}
      onPressed={link === undefined ? undefined : () => handlePembayaran(navigator, link, projectId)}
      testId={`pesanan.card.${projectId}.pay`}
    />
  );
}

/**
 * The payment link of the order's detail, asked anew whenever the card is given its order
 * (each load of the list); absent while asking, after a failure and for an order without one.
 */
function usePaymentLink(projectId: number, project: object | undefined): string | undefined {
  const orderRepository = useRepository(OrderRepositoryKey);
  const [found, setFound] = useState<{ for: object | number; link: string } | undefined>();
  useEffect(() => {
    let live = true;
    const asked = project ?? projectId;
    orderRepository.getProjectDetail(projectId).then(
      (detail) => {
        const link = detail.invoice?.paymentLink?.trim();
        if (live) setFound(link ? { for: asked, link } : undefined);
      },
      () => {
        if (live) setFound(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [orderRepository, projectId, project]);
  return found !== undefined && found.for === (project ?? projectId) ? found.link : undefined;
}

/** The payment page of an unpaid order; what it closes with is not used here. */
function handlePembayaran(navigator: AppNavigator, paymentLink: string, projectId: number): void {
  void openPaymentPage({ navigator }, paymentLink, projectId);
}
