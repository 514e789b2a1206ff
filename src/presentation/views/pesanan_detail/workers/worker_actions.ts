import { useEffect, useRef } from 'react';
import type { AppNavigator } from '../../../../core/navigation/navigator_view';
import type { Chat } from '../../../../data/model/chat/chat';
import { ProjectDetailV4Worker, type ProjectDetailV4 } from '../../../../data/model/project/detail/v4/project_detailv4';
import type { ChatListCubit } from '../../../blocs/chat/chat_list_cubit';
import type { PesananDetailCubit } from '../../../blocs/pesanan_detail/pesanan_detail_cubit';
import { showToast } from '../../../widgets/toast/toast';
import type { RatingSender } from '../../../blocs/rating/rating_sender';
import { detailSheets, type DetailSheets } from '../detail_sheets';
import { Locations } from '../../../core/navigation/locations';

export const WORKER_NOT_FOUND = 'Worker tidak ditemukan';

/** False once the view that asked has left the page. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface WorkerActionsDeps {
  readonly navigator: AppNavigator;
  readonly cubit: PesananDetailCubit;
  readonly chatListCubit: ChatListCubit;
  readonly detail: ProjectDetailV4;
  readonly mounted: { readonly current: boolean };
  /** The sheets of the rating feature; the app's own by default. */
  readonly sheets?: DetailSheets;
}

/** The chat partner made of a worker, as the chat page wants it. */
export function chatOf(worker: ProjectDetailV4Worker, workerId: number): Chat {
  return { userId: workerId, name: worker.workerName ?? worker.skillName, image: worker.profileImage ?? worker.skillImage, role: worker.skillName, cellphone: '' };
}

/** What a worker card's controls do: chat with the worker, mark a favourite, rate. */
export function workerActions({ navigator, cubit, chatListCubit, detail, mounted, sheets = detailSheets }: WorkerActionsDeps) {
  /** Sends a rating from its sheet through the order's own container; a saved one closes the sheet and reloads the order. */
  const sendRating: RatingSender = (rating, saved) =>
    cubit.setRating(rating, showToast, (message) => {
      showToast(message);
      saved();
      if (!cubit.isClosed) void cubit.getProjectDetails();
    });

  return {
    sendRating,

    chat(worker: ProjectDetailV4Worker): void {
      if (worker.workerId === undefined) {
        showToast(WORKER_NOT_FOUND);
        return;
      }
      void Locations.chat.push(navigator, [chatOf(worker, worker.workerId), chatListCubit]);
    },

    async favourite(worker: ProjectDetailV4Worker): Promise<void> {
      const item = ProjectDetailV4Worker.workerItem(worker);
      if (!item) {
        showToast(WORKER_NOT_FOUND);
        return;
      }
      if (!sheets.handleAddFavorite) return;
      // A rating given inside the confirmation is sent here too: the detail has no rating page's container.
      const confirmed = await sheets.handleAddFavorite(navigator, item, detail, sendRating);
      if (confirmed !== true || !mounted.current) return;
      void cubit.setFavourites(showToast, (message) => {
        showToast(message);
        if (!cubit.isClosed) void cubit.getProjectDetails();
      }, item);
    },

    async rate(worker: ProjectDetailV4Worker): Promise<void> {
      const item = ProjectDetailV4Worker.workerItem(worker);
      if (!item) {
        showToast(WORKER_NOT_FOUND);
        return;
      }
      if (!sheets.handleAddRating) return;
      await sheets.handleAddRating(navigator, item, detail.service, detail.id, sendRating);
    },
  };
}

export type WorkerActions = ReturnType<typeof workerActions>;
