import type { Page } from 'playwright-core';
import type { SandboxClient } from './sandbox_client';
import { openSignedIn, settle } from './shell_pages';

export const CHAT_LIST = '/api/v1/consumer/chat_list';
export const PUSH_SEND = '/push/fcm/send';
export const CONVERSATION_301 = '@W301@CUS5021@';

type Document = Record<string, unknown>;

/** The chat tab and a conversation as the customer uses them. */
export class ChatPages {
  constructor(
    readonly page: Page,
    readonly sandbox: SandboxClient,
  ) {}

  readonly tile = (workerId: number) => this.page.getByTestId(`chat.tile.${workerId}`);
  readonly detail = () => this.page.getByTestId('chat_detail.page');
  readonly field = () => this.page.getByTestId('chat_detail.text.field');
  readonly send = () => this.page.getByTestId('chat_detail.send.button');
  readonly messages = () => this.page.getByTestId('chat_detail.messages');
  readonly bubbles = () => this.page.locator('[data-testid^="chat_detail.message."]');

  async signIn(): Promise<void> {
    await openSignedIn(this.page, '/dashboard');
    await this.page.getByTestId('dashboard.page').waitFor();
  }

  async showTab(): Promise<void> {
    await this.page.getByTestId('dashboard.nav.chat').click();
    await this.page.getByTestId('dashboard.tab.chat').waitFor();
  }

  /** Opens the conversation from its row and waits for its messages. */
  async openConversation(workerId: number): Promise<void> {
    await this.tile(workerId).click();
    await this.detail().waitFor();
    await this.messages().waitFor();
    await this.drawnAtEnd();
  }

  /**
   * Waits until the list has drawn the rows at its end: the newest message wholly in its window,
   * and the rows the same for two frames (the list draws only the rows near the screen, once it
   * has measured them).
   */
  async drawnAtEnd(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="chat_detail.messages"]');
        const rows = list?.querySelectorAll('[data-testid^="chat_detail.message."]') ?? [];
        const newest = rows[rows.length - 1]?.getBoundingClientRect();
        const window_ = list?.getBoundingClientRect();
        if (!newest || !window_) return false;
        const held = globalThis as { chatRowsSeen?: string };
        const seen = `${rows.length}:${Math.round(newest.top)}`;
        const settled = held.chatRowsSeen === seen;
        held.chatRowsSeen = seen;
        return settled && newest.top >= window_.top && newest.bottom <= window_.bottom + 1;
      },
      undefined,
      { polling: 'raf' },
    );
  }

  async type(text: string): Promise<void> {
    await this.field().fill(text);
  }

  /** The chat store's messages of a conversation, oldest first, as the worker's app reads them. */
  async storedMessages(conversation = CONVERSATION_301): Promise<Document[]> {
    const reply = await fetch(`${this.sandbox.url}/firebase/query/chat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ where: { recent_chat_id: conversation }, orderBy: 'chat_time' }),
    });
    return ((await reply.json()) as { documents: { data: Document }[] }).documents.map((document) => document.data);
  }

  /** The conversation's summary document. */
  async summary(conversation = CONVERSATION_301): Promise<Document | null> {
    const reply = await fetch(`${this.sandbox.url}/firebase/store/recent_chat/${encodeURIComponent(conversation)}`);
    return ((await reply.json()) as { data: Document | null }).data;
  }

  /** The sandbox plays the worker writing to the customer. */
  async workerWrites(message: string, workerId = 301): Promise<void> {
    const reply = await fetch(`${this.sandbox.url}/__sandbox/chat/worker-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ workerId, customerId: 5021, message }),
    });
    if (!reply.ok) throw new Error(`worker-message: ${reply.status}`);
  }

  /** The sandbox gives the worker a long history of unread messages, "Pesan 1: …" to "Pesan <count>: …", the newest now. */
  async workerWroteMany(count: number, workerId = 301): Promise<void> {
    const reply = await fetch(`${this.sandbox.url}/__sandbox/chat/worker-messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ workerId, customerId: 5021, count }),
    });
    if (!reply.ok) throw new Error(`worker-messages: ${reply.status}`);
  }

  /** The sandbox lists `count` more conversations, with "Mitra 1" (user id 9001) and on. */
  async moreChats(count: number): Promise<void> {
    const reply = await fetch(`${this.sandbox.url}/__sandbox/chat/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count }) });
    if (!reply.ok) throw new Error(`chat list: ${reply.status}`);
  }

  /** The chat tab's rows drawn in the document. */
  readonly tiles = () => this.page.locator('[data-testid^="chat.tile."]');

  /** Scrolls the chat list down by about a screen. */
  async scrollListDown(): Promise<void> {
    const box = await this.page.getByTestId('chat.list').boundingBox();
    if (!box) throw new Error('the chat list is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, box.height * 0.8);
  }

  /** Back at the list's top, pulls it down with a finger until it refreshes. */
  async pullListDown(): Promise<void> {
    const list = this.page.getByTestId('chat.list');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await this.tile(301).waitFor();
    const box = await list.boundingBox();
    if (!box) throw new Error('the chat list is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const client = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) => client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    for (const dy of [30, 60, 90, 120, 160, 200]) await touch('touchMove', dy);
    await touch('touchEnd', 200);
    await client.detach();
  }

  /** Whether the element lies wholly inside the window. */
  async inWindow(testId: string): Promise<boolean> {
    return this.page.getByTestId(testId).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    });
  }

  /** The numbers of the "Pesan <n>:" messages drawn wholly inside the list's window, in document order. */
  onScreen(): Promise<number[]> {
    return this.messages().evaluate((list) => {
      const window = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid^="chat_detail.message."]')].flatMap((row) => {
        const box = row.getBoundingClientRect();
        const number = /^Pesan (\d+):/.exec(row.textContent ?? '')?.[1];
        return number && box.top >= window.top && box.bottom <= window.bottom ? [Number(number)] : [];
      });
    });
  }

  /** Scrolls the conversation up by about a screen, as a finger would. */
  async scrollUp(): Promise<void> {
    const box = await this.messages().boundingBox();
    if (!box) throw new Error('the conversation is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -box.height * 0.8);
  }

  /** The worker's app changes the device token in his chat-user document. */
  async setWorkerToken(workerId: number, token: string | null): Promise<void> {
    await fetch(`${this.sandbox.url}/firebase/store/user/W${workerId}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { sender_device_token: token } }),
    });
  }

  /** A photo drawn in the page, as the gallery would hand one over. */
  async photo(): Promise<Buffer> {
    const base64 = await this.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      const sky = context.createLinearGradient(0, 0, 0, 400);
      sky.addColorStop(0, '#8ec5fc');
      sky.addColorStop(1, '#e0c3fc');
      context.fillStyle = sky;
      context.fillRect(0, 0, 640, 400);
      context.fillStyle = '#f4e1c1';
      context.fillRect(160, 150, 320, 250);
      context.fillStyle = '#c0392b';
      context.beginPath();
      context.moveTo(130, 160);
      context.lineTo(320, 40);
      context.lineTo(510, 160);
      context.fill();
      context.fillStyle = '#6d4c41';
      context.fillRect(290, 270, 60, 130);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    return Buffer.from(base64, 'base64');
  }

  settle(): Promise<void> {
    return settle(this.page);
  }
}
