/*
 * Checks how order detail arguments compare and print, with plain objects in place of chat-list
 * containers.
 */
import { describe, expect, it } from 'vitest';
import { ProjectDetailArg } from './project_detail_arg';

describe('ProjectDetailArg', () => {
  it('differs by the offering flag and by the container instance', () => {
    const chats = {};
    const a = ProjectDetailArg.make({ projectId: 7, chatListCubit: chats });
    expect(ProjectDetailArg.equals(a, ProjectDetailArg.make({ projectId: 7, chatListCubit: chats }))).toBe(true);
    expect(ProjectDetailArg.equals(a, ProjectDetailArg.make({ projectId: 7, chatListCubit: chats, isFromOffering: true }))).toBe(false);
    // The fresh `{}` has the same content as `chats` but is another instance, and containers
    // compare by `===`.
    expect(ProjectDetailArg.equals(a, ProjectDetailArg.make({ projectId: 7, chatListCubit: {} }))).toBe(false);
  });

  it('has a readable text', () => {
    // The absent container and project are still listed, as `null`.
    expect(ProjectDetailArg.textForm(ProjectDetailArg.make({ projectId: 7, isFromOffering: true }))).toBe(
      'ProjectDetailArg(chatListCubit: null, project: null, isFromOffering: true, projectId: 7)',
    );
  });
});
