import type { ScheduleWork } from '../../../data/model/project/detail/schedule_work';
import type { Worker } from '../../../data/model/project/detail/worker';
import type { Chat } from '../../../data/model/chat/chat';

/** The session line under a day's date: nothing without a time or a session code. */
export function sessionLine(day: Pick<ScheduleWork, 'time' | 'sesi'>): string {
  const pause = day.sesi === 0 ? 'Istirahat 1 Jam' : undefined;
  if (day.time === undefined) return pause ? `(${pause})` : '';
  return `(${day.time}${pause ? `, ${pause}` : ''})`;
}

/** How a present worker's attendance was taken. */
export function absenLabel(worker: Worker): string {
  return worker.absent?.status === 1 ? 'Absen QR' : 'Absen Manual';
}

/** The chat partner made of an absent worker; nothing for a worker without an id or a name. */
export function chatOfWorker(worker: Worker, placeholderImage: string): Chat | undefined {
  if (worker.id === undefined || worker.name === undefined) return undefined;
  return { userId: worker.id, name: worker.name, image: worker.imageUri ?? placeholderImage, role: worker.role ?? '-', cellphone: worker.cellphone ?? '' };
}
