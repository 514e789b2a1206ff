import { recordEquals, textForm } from '../../../core/record';
import type { ProjectV4 } from '../../../data/model/project/v4/projectv4';

/**
 * The chat-list container a detail page is handed. Only its identity matters here; the
 * container itself comes with the chat feature.
 */
export type ChatListContainer = object;

/** The argument of the order detail route. */
export interface ProjectDetailArg {
  readonly chatListCubit?: ChatListContainer;
  readonly project?: ProjectV4;
  /** True only when opened from a B2B offering's "Lihat Proyek". */
  readonly isFromOffering: boolean;
  readonly projectId: number;
}

export const ProjectDetailArg = {
  make(fields: { projectId: number; isFromOffering?: boolean; project?: ProjectV4 | undefined; chatListCubit?: ChatListContainer | undefined }): ProjectDetailArg {
    const arg: { -readonly [K in keyof ProjectDetailArg]: ProjectDetailArg[K] } = { isFromOffering: fields.isFromOffering ?? false, projectId: fields.projectId };
    if (fields.chatListCubit !== undefined) arg.chatListCubit = fields.chatListCubit;
    if (fields.project !== undefined) arg.project = fields.project;
    return Object.freeze(arg);
  },

  /** The container is the same instance or none; the rest compares by value. */
  equals(a: ProjectDetailArg, b: ProjectDetailArg): boolean {
    return a.chatListCubit === b.chatListCubit && a.isFromOffering === b.isFromOffering && a.projectId === b.projectId && recordEquals(a.project, b.project);
  },

  textForm(arg: ProjectDetailArg): string {
    return textForm('ProjectDetailArg', {
      chatListCubit: arg.chatListCubit === undefined ? undefined : (arg.chatListCubit.constructor?.name ?? 'ChatListCubit'),
      project: arg.project,
      isFromOffering: arg.isFromOffering,
      projectId: arg.projectId,
    });
  },
};
