import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener } from '../../../core/bloc/react';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';
import { CardListShimmer } from '../../animations/placeholders';
import { PesananAktifCubit, PesananArsipCubit, PesananRencanaCubit, type PesananListCubit } from '../../blocs/pesanan/pesanan_list_cubit';
import { FirstPageErrorIndicator, NoItemsFoundIndicator } from '../../widgets/list/indicators';
import { PagedRefreshListView, ZevoruPagedChildBuilderDelegate } from '../../widgets/list/paged_refresh_list_view';
import { UnconfirmedOfferingTile } from '../../widgets/offering/unconfirmed_offering';
import { PesananAlert } from '../../widgets/order_card/pesanan_alert';
import { PesananCardV4 } from './pesanan_card_v4';
import styles from './pesanan_page.module.css';

/** The height of an element as laid out, 0 until measured. */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** About the height of an order card with its margins, before it is drawn. */
const CARD_HEIGHT = 320;

/** The leading block of a list: the notice, then the offerings awaiting confirmation. */
function ListLead(): ReactNode {
  return (
    <>
      <PesananAlert />
      <UnconfirmedOfferingTile />
    </>
  );
}

function NoOrders({ listHeight }: { listHeight: number }): ReactNode {
  const lead = useRef<HTMLDivElement>(null);
  const leadHeight = useHeight(lead);
  const rest = listHeight > 0 ? Math.max(listHeight - leadHeight, 320) : undefined;
  return (
    <div>
      <div ref={lead}>
        <ListLead />
      </div>
      <NoItemsFoundIndicator image={Assets.images.illustrationBox} title="Belum Ada Proyek" message="Kamu belum pernah memesan layanan atau tukang langsung" height={rest} testId="pesanan.list.empty" />
    </div>
  );
}

/**
 * One tab of the orders page: the container's orders page by page, pulled down for page 1. The
 * error views offer no retry of their own: pulling down asks again.
 */
function PesananList<C extends PesananListCubit>({ type, testId }: { type: abstract new (...args: never[]) => C; testId: string }): ReactNode {
  const cubit = useBloc(type);
  const panel = useRef<HTMLDivElement>(null);
  const listHeight = useHeight(panel);
  // A pull ends with the container's next state, whatever it brought.
  const pending = useRef<(() => void) | undefined>(undefined);
  useBlocListener(cubit, () => {
    pending.current?.();
    pending.current = undefined;
  });
  const onRefresh = useCallback(() => {
    const next = new Promise<void>((resolve) => (pending.current = resolve));
    return Promise.race([next, cubit.getProjectList(1)]);
  }, [cubit]);

  // Made once (and again only when the list is resized), so a new page draws only its own cards.
  const delegate = useMemo(
    () =>
      new ZevoruPagedChildBuilderDelegate<ProjectV4>({
        firstPageErrorIndicatorBuilder: () => <FirstPageErrorIndicator image={Assets.images.illustrationBox} title="Terjadi kesalahan" message="Gagal mendapatkan data proyek" testId="pesanan.list.error" />,
        firstPageProgressIndicatorBuilder: () => <CardListShimmer count={3} />,
        noItemsFoundIndicatorBuilder: () => <NoOrders listHeight={listHeight} />,
        itemBuilder: (project, index) =>
          index === 0 ? (
            <>
              <ListLead />
              <PesananCardV4 project={project} />
            </>
          ) : (
            <PesananCardV4 project={project} />
          ),
        itemKey: (project) => project.id,
        estimatedRowHeight: CARD_HEIGHT,
      }),
    [listHeight],
  );
  return (
    <div ref={panel} className={styles.list} data-testid={testId}>
      <PagedRefreshListView pagingController={cubit.pagingController} builderDelegate={delegate} onRefresh={onRefresh} testId={`${testId}.scroll`} />
    </div>
  );
}

export function PesananRencana(): ReactNode {
  return <PesananList type={PesananRencanaCubit} testId="pesanan.rencana" />;
}

export function PesananAktif(): ReactNode {
  return <PesananList type={PesananAktifCubit} testId="pesanan.aktif" />;
}

export function PesananArsip(): ReactNode {
  return <PesananList type={PesananArsipCubit} testId="pesanan.arsip" />;
}
