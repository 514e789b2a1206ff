import type { ReactNode } from 'react';
import { ChatCircleDotsIcon } from '@phosphor-icons/react/dist/csr/ChatCircleDots';
import { CertificateIcon } from '@phosphor-icons/react/dist/csr/Certificate';
import { appConfig } from '../../../config';
import { useMaybeBloc } from '../../../core/bloc/react';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { FindMitra } from '../../../data/model/project/detail/find_mitra';
import { Worker } from '../../../data/model/project/detail/worker';
import { ChatListCubit } from '../../blocs/chat/chat_list_cubit';
import { ImageAvatar } from '../photo/avatar';
import { chatOfWorker } from '../../blocs/laporan/attendance_rules';
import { skillToolContainer } from './skill_tools';
import styles from './tukang_project_card.module.css';
import { Locations } from '../../core/navigation/locations';

/** What a schedule card shows: an assigned worker, or the open slot of a skill still looking for one. */
export type ProjectCardWorker = { readonly kind: 'worker'; readonly worker: Worker } | { readonly kind: 'find_mitra'; readonly slot: FindMitra };

export interface TukangProjectCardProps {
  readonly worker: ProjectCardWorker;
  /** Room below the card, in design units. */
  readonly marginBottom?: number;
}

/** "Tukang Bersertifikat" on a light green pill. */
function Certified(): ReactNode {
  return (
    <span className={styles.certified} data-testid="tukang_project_card.certified">
      <CertificateIcon size={14} weight="bold" aria-hidden />
      Tukang Bersertifikat
    </span>
  );
}

/** Chat with an assigned worker; a worker without id or name cannot be reached. */
function ChatButton({ worker }: { worker: Worker }): ReactNode {
  const navigator = useNavigator();
  const chatList = useMaybeBloc(ChatListCubit);
  const open = () => {
    const chat = chatOfWorker(worker, appConfig().placeholderImageUrl);
    if (chat && chatList) void Locations.chat.push(navigator, [chat, chatList]);
  };
  return (
    <button type="button" className={styles.chatButton} aria-label={`Chat ${worker.name ?? ''}`.trim()} onClick={open} data-testid="tukang_project_card.chat">
      <ChatCircleDotsIcon size={24} weight="bold" aria-hidden />
    </button>
  );
}

/** A worker of an order's schedule with the chat button, or a skill's slot that is still being filled. */
export function TukangProjectCard({ worker, marginBottom = 0 }: TukangProjectCardProps): ReactNode {
  const isWorker = worker.kind === 'worker';
  const shown = isWorker ? worker.worker : worker.slot;
  const title = isWorker ? worker.worker.name : undefined;
  const skill = isWorker ? Worker.skillName(worker.worker) : FindMitra.skillName(worker.slot);
  return (
    <div className={styles.card} style={{ marginBottom: `calc(var(--sw) * ${marginBottom})` }} data-testid={`tukang_project_card.${worker.kind}`}>
      <div className={styles.row}>
        <ImageAvatar imageUrl={shown.imageUri ?? ''} size={40} shape="rectangle" />
        <span className={styles.texts}>
          <b className={styles.title}>{(isWorker ? title : skill) ?? ''}</b>
          {isWorker && (
            <>
              <span className={styles.subtitle}>{skill ?? ''}</span>
              {worker.worker.isCertified === 1 && <Certified />}
            </>
          )}
        </span>
        {isWorker ? <ChatButton worker={worker.worker} /> : <span className={styles.searching}>Sedang Mencari Mitra...</span>}
      </div>
      {skillToolContainer({ tools: shown.tools ?? [] })}
    </div>
  );
}
