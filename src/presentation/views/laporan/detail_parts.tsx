// Temporary stand-ins until the order detail's own parts land.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../core/navigation/navigator_view';
import type { B2BWorkItem } from '../../../data/model/project/detail/b2b/project_detail_b2b';
import type { PesananDetailCubit } from '../../blocs/pesanan_detail/pesanan_detail_cubit';

export function CertifiedBadge(): ReactNode {
  return <span data-testid="project_detail.worker.certified">Tukang Bersertifikat</span>;
}

export function SkillToolContainer({ tools }: { tools: readonly string[] }): ReactNode {
  return tools.length ? <p>{tools.join(' • ')}</p> : null;
}

export function WorkItemCard({ workItem }: { workItem: B2BWorkItem; onTap?: () => void }): ReactNode {
  return workItem.item ? <b>{workItem.item.itemName}</b> : null;
}

export function showHelpDialog(_navigator: AppNavigator): Promise<boolean | undefined> {
  return Promise.resolve(undefined);
}

export function showHelpV4Dialog(_navigator: AppNavigator, _cubit: PesananDetailCubit): Promise<boolean | undefined> {
  return Promise.resolve(undefined);
}

/** The pager's position as a page index: a page counts once it is reached, and is left as soon as the pager moves back. */
export function pagePosition(progress: number, count: number): number {
  if (count <= 1 || !Number.isFinite(progress)) return 0;
  const position = Math.floor(progress * (count - 1) + 1e-6);
  return Math.min(Math.max(position, 0), count - 1);
}

export async function showWorkerLocation(_navigator: AppNavigator, cubit: PesananDetailCubit): Promise<boolean> {
  return (await cubit.getNewTokenTracking()) !== undefined;
}

export function onceAtATime(run: () => Promise<unknown>): () => void {
  return () => void run();
}
