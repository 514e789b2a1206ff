// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER_ID } from '../../../../sandbox/fixtures/accounts/customers';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { loadSandboxSettings, readEnvFile } from '../../../../sandbox/settings';
import { loadConfig, setAppConfig } from '../../../config';
import type { Chat } from '../../model/chat/chat';
import { User } from '../../model/user/user';
import { AuthGatewayError } from './auth_gateway';
import { chatStoreContract } from './chat_store_contract';
import { FirebaseAuthenticationService } from './firebase_authentication_service';
import { FirebaseService } from './firebase_service';
import { FirebaseStorageService } from './firebase_storage_service';
import { SandboxAuthGateway, SandboxChatStore, SandboxPhotoStore } from './sandbox_firebase';

/**
 * One server serves all the tests here, so its world carries over from test to test until `reset`
 * is called.
 */
let sandbox: RunningSandbox;
/**
 * A function, because the address is known only after `beforeAll` has started the server.
 */
const base = () => `${sandbox.url}/firebase`;
/**
 * Goes to the "guest" scenario, which the contract relies on for empty "chat" and "recent_chat"
 * collections.
 */
const reset = async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"scenario":"guest"}' });
};

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// The suite is registered while the file is being read, but this callback runs inside the tests,
// when `sandbox` is already set.
chatStoreContract('the sandbox', async () => {
  await reset();
  return new SandboxChatStore(base());
});

/**
 * The cast stands in for a full `User`: `sendChat` reads just the id, name and image.
 */
const user = { id: CUSTOMER_ID, name: 'Rina Kartika', image: '/media/avatars/CUS5021.svg' } as User;
/**
 * Has no image on purpose; the first test checks that the stored message then carries no
 * `receiver_image` field.
 */
const worker: Chat = { userId: 301, name: 'Budi Santoso', role: 'Tukang Cat', cellphone: '081211110301' };
/**
 * The worker's id comes before the customer's. The same text is the `recent_chat_id` of the
 * messages and the document id of the summary.
 */
const conversation = `@W301@CUS${CUSTOMER_ID}@`;

describe('FirebaseService on the sandbox', () => {
  // Months count from 0, so 7 is August: 9 August 2026, 15:05:03.250 UTC. The fixed time makes
  // stored and formatted times exact.
  const sentAt = new Date(Date.UTC(2026, 7, 9, 15, 5, 3, 250));
  let chat: FirebaseService;
  beforeEach(async () => {
    await reset();
    chat = new FirebaseService(new SandboxChatStore(base()), () => sentAt);
  });

  it('stores the trimmed message as tabled and gives it back with its id', async () => {
    const sent = await chat.sendChat('  Jam 8 ya Pak  ', worker, 'tok-cus', false, conversation, user);
    // `timeUTC` is expected literally: a padded month, an unpadded day, and a 24-hour time that
    // still carries "PM". It is formatted from UTC, so the machine's time zone does not change it.
    expect(sent).toMatchObject({
      senderId: `CUS${CUSTOMER_ID}`,
      senderName: 'Rina Kartika',
      senderDeviceType: 'A',
      senderDeviceToken: 'tok-cus',
      senderImageUrl: '/media/avatars/CUS5021.svg',
      receiverId: 'W301',
      receiverName: 'Budi Santoso',
      recentChatId: conversation,
      message: 'Jam 8 ya Pak',
      isImage: false,
      messageType: 'M',
      timeUTC: '08 9, 2026 15:05:03 PM',
      chatRead: false,
      uniqueId: '',
      type: 'added',
    });
    expect(sent.time.toDate().getTime()).toBe(sentAt.getTime());
    const stored = sandbox.world.firebase.collection('chat').get(sent.chatId!)!;
    // Looks at the document as the sandbox holds it, where a timestamp is a tagged plain object.
    // The 250 ms of `sentAt` appear as 250_000_000 ns.
    expect(stored.chat_time).toEqual({ $timestamp: { seconds: Math.floor(sentAt.getTime() / 1000), nanoseconds: 250_000_000 } });
    // The fields must be absent, not present with an empty value, which is why the keys are
    // checked.
    expect(Object.keys(stored)).not.toContain('receiver_image');
    expect(Object.keys(stored)).not.toContain('chat_count');
  });

  it('sends a customer without a photo with the absolute placeholder address, which the sandbox serves', async () => {
    // A complete backend record except for a photo, so the image has to come from `User.fromJson`.
    const backendUser = {
      id: CUSTOMER_ID, user_id: CUSTOMER_ID, pm_user_id: 0, pl_user_id: 0, social_id: '', code: '62', cell_phone: '81234567890', name: 'Rina Kartika',
      role: 'customer', rating_type: '', language: 'id', login: '', login_type: 'phone', last_login: '', forgotpwd_date: '', is_active: 1, is_verify: 0,
      insertdate: '', updatetime: '', points: 0, pointUpdateAt: '', is_deleted: 0, is_flage: 0,
    };
    // The build the sandbox serves: its settings, its origin.
    setAppConfig(loadConfig(readEnvFile(`${process.cwd()}/.env.sandbox`), sandbox.url));
    const withoutPhoto = User.fromJson(backendUser);
    const sent = await chat.sendChat('Halo', worker, 'tok-cus', false, conversation, withoutPhoto);
    // Read from the stored document, not from the returned message, since this is the address the
    // other side gets.
    const image = sandbox.world.firebase.collection('chat').get(sent.chatId!)!.sender_image as string;
    expect(image).toBe(withoutPhoto.image);
    expect(new URL(image).pathname).toBe('/media/placeholder/profile.png');
    // Only the path of the image is kept and put on the running server's address, so the request
    // reaches this sandbox.
    const served = await fetch(new URL(new URL(image).pathname, sandbox.url));
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('reads a conversation both ways, oldest first, and nothing of another', async () => {
    // Puts the worker's message one minute before `sentAt`, the time the service stamps on the
    // reply. The expected order then follows from `chat_time`.
    sandbox.clock.set(new Date(sentAt.getTime() - 60_000));
    // The worker's side goes through the sandbox's control route, because `sendChat` writes
    // messages from the customer only.
    await fetch(`${sandbox.url}/__sandbox/chat/worker-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ workerId: 301, customerId: CUSTOMER_ID, message: 'Saya sudah di depan' }),
    });
    await chat.sendChat('Baik Pak', worker, 'tok-cus', false, conversation, user);
    const messages = await chat.getChatListItem(conversation);
    expect(messages.map((m) => [m.senderId, m.message])).toEqual([
      ['W301', 'Saya sudah di depan'],
      [`CUS${CUSTOMER_ID}`, 'Baik Pak'],
    ]);
    expect(await chat.getChatListItem('@W302@CUS5021@')).toEqual([]);
  });

  it('counts unread messages into the summary and resets it to "0"', async () => {
    await chat.sendChat('Satu', worker, 'tok', false, conversation, user);
    const second = await chat.sendChat('Dua', worker, 'tok', false, conversation, user);
    // Both messages are unread and addressed to W301, so the count is 2; the summary stores it as
    // the text "2".
    const count = await chat.getRecentChatCount(second, conversation);
    await chat.addRecentChat(second, conversation, count);
    // A function, so that each check looks the document up again after the latest write.
    const summary = () => sandbox.world.firebase.collection('recent_chat').get(conversation)!;
    expect(summary()).toMatchObject({ chat_count: '2', message: 'Dua' });
    expect(summary().chat_time).toHaveProperty('$timestamp');
    await chat.setChatRead(second.chatId!);
    // Marking "Dua" read leaves "Satu" as the one unread message.
    expect(await chat.getRecentChatCount(second, conversation)).toBe(1);
    await chat.setChatCount(conversation);
    // "Dua" is still there because `setChatCount` merges the one field and leaves the rest of the
    // summary alone.
    expect(summary()).toMatchObject({ chat_count: '0', message: 'Dua' });
  });

  it('marks 500 messages read in one batch, storing the same documents as one merge per message', async () => {
    const seed = () => {
      sandbox.world.reset('customer');
      sandbox.world.firebase.addWorkerMessages({ workerId: 303, customerId: CUSTOMER_ID, count: 500, everyMinutes: 17 });
      return `@W303@CUS${CUSTOMER_ID}@`;
    };
    // Copied in depth, because the world goes on changing and a live reference would make both
    // runs look equal.
    const storedChats = () => structuredClone(Object.fromEntries(sandbox.world.firebase.collection('chat')));
    const storedSummaries = () => structuredClone(Object.fromEntries(sandbox.world.firebase.collection('recent_chat')));
    // The ids are random: both runs read back the same seed's ids.
    const seeded = seed();
    const ids = (await chat.getChatListItem(seeded)).map((message) => message.chatId!);
    // The state before anything is marked, kept so that the second run can start from the very
    // same documents.
    const same = structuredClone(Object.fromEntries(sandbox.world.firebase.collection('chat')));
    for (const id of ids) await chat.setChatRead(id);
    await chat.setChatCount(seeded);
    const oneByOne = { chats: storedChats(), summaries: storedSummaries() };

    // Seeding again would give new ids and make the two runs incomparable, so the saved documents
    // are put back under their old ones. The first run added no messages, so overwriting is
    // enough.
    for (const [id, data] of Object.entries(same)) sandbox.world.firebase.collection('chat').set(id, data);
    // Removes the summary written by the first run, so the second has to create its own.
    sandbox.world.firebase.collection('recent_chat').clear();
    const before = sandbox.log.all().length;
    await chat.setChatsRead(ids);
    await chat.setChatCount(seeded);
    expect({ chats: storedChats(), summaries: storedSummaries() }).toEqual(oneByOne);
    // 500 marks take one request, and the count reset takes the other. The "@" signs of the
    // conversation id are percent-encoded in the logged path.
    expect(sandbox.log.all().slice(before).map((request) => request.path)).toEqual(['/firebase/batch', `/firebase/store/recent_chat/${encodeURIComponent(seeded)}`]);
    // Guards against two runs that agree because neither marked anything.
    expect(Object.values(oneByOne.chats).filter((data) => data.recent_chat_id === seeded && data.chat_read === true)).toHaveLength(500);
  });

  it('marks more than 500 messages in batches of 500', async () => {
    sandbox.world.firebase.addWorkerMessages({ workerId: 303, customerId: CUSTOMER_ID, count: 501, everyMinutes: 1 });
    const ids = (await chat.getChatListItem(`@W303@CUS${CUSTOMER_ID}@`)).map((message) => message.chatId!);
    const before = sandbox.log.all().length;
    // The first id is given twice: 502 entries become 501 distinct ones, sent as 500 and 1. If the
    // duplicate were kept, the second batch would hold 2.
    await chat.setChatsRead([...ids, ids[0]!]);
    const batches = sandbox.log.all().slice(before);
    expect(batches.map((request) => (request.body as { writes: unknown[] }).writes.length)).toEqual([500, 1]);
    expect(sandbox.world.firebase.where('chat', { chat_read: false })).toEqual([]);
  });

  // Ids are given without the "W", which the service adds. A stored null comes back as an
  // undefined token and is not an error.
  it.each([
    ['a worker with a token', '301', { id: 'W301', token: 'sbx-fcm-worker-301' }],
    ['a worker whose token is null', '304', { id: 'W304', token: undefined }],
  ])('reads the chat user of %s', async (_, id, expected) => {
    expect(await chat.getChatUserIdAndToken(id)).toEqual(expected);
  });

  it('fails for a worker without a chat user document', async () => {
    await expect(chat.getChatUserIdAndToken('999')).rejects.toThrow('No chat user W999');
  });
});

describe('FirebaseStorageService on the sandbox', () => {
  it('puts the same photo under a new chat-images name each time and serves it back', async () => {
    // Gives each call a different but predictable name: the first ends in 7750, the second in
    // 7751.
    let n = 0;
    const photos = new FirebaseStorageService(new SandboxPhotoStore(base()), () => `6c84fb90-12c4-11e1-840d-7b25c5ee775${n++}`);
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const first = await photos.uploadChatImage(photo);
    const second = await photos.uploadChatImage(photo);
    expect(first).not.toBe(second);
    expect(new URL(first).pathname).toBe('/firebase/storage/chat-images/6c84fb90-12c4-11e1-840d-7b25c5ee7750');
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Spread into a plain array so the bytes are compared one by one with the four that were
    // uploaded.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  // The three paths cover a leading "..", a trailing ".." and a space. Any rejection passes; the
  // kind of error is left open.
  it.each(['../secret', 'chat-images/..', 'chat-images/a b'])('refuses the object path %s', async (path) => {
    await expect(new SandboxPhotoStore(base()).put(path, new Blob(['x']))).rejects.toThrow();
  });
});

describe('FirebaseAuthenticationService on the sandbox', () => {
  // The password comes from the sandbox's own settings, and the mail domain below is used to build
  // the expected addresses.
  const { mailDomain, firebasePassword } = loadSandboxSettings();
  const settings = { mailDomain, sharedPassword: firebasePassword };
  beforeEach(reset);

  it('creates the account of a new customer at the first sign-in, and signs in to it after', async () => {
    const gateway = new SandboxAuthGateway(base());
    const auth = new FirebaseAuthenticationService(gateway, settings);
    // No account exists after the reset, so the sign-in fails with "user-not-found" and the
    // service creates one.
    const made = await auth.signInWith('81234567890');
    expect(made.email).toBe(`cus_81234567890@${mailDomain}`);
    expect([...sandbox.world.firebase.accounts.keys()]).toEqual([`cus_81234567890@${mailDomain}`]);
    await auth.signOut();
    expect(gateway.currentUser).toBeUndefined();
    // The same uid shows that the second call signed in to the existing account and did not make
    // another.
    expect((await auth.signInWith('81234567890')).uid).toBe(made.uid);
    expect(sandbox.world.firebase.accounts.size).toBe(1);
    expect(sandbox.world.firebase.signedIn).toBe(made.email);
  });

  it('uses a text holding "@" as the e-mail unchanged', async () => {
    const auth = new FirebaseAuthenticationService(new SandboxAuthGateway(base()), settings);
    expect((await auth.signInWith('rina@contoh.id')).email).toBe('rina@contoh.id');
  });

  it('passes a wrong password on and makes no account', async () => {
    // Planted directly with another password, so the sign-in fails with "wrong-password". Only
    // "user-not-found" leads to a new account, so this error must come through and the number of
    // accounts must stay 1.
    sandbox.world.firebase.accounts.set(`cus_1@${mailDomain}`, { uid: 'u1', email: `cus_1@${mailDomain}`, password: 'lain' });
    // The rejection is turned into a value, so that both its class and its code can be checked.
    const failure = await new FirebaseAuthenticationService(new SandboxAuthGateway(base()), settings).signInWith('1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthGatewayError);
    expect((failure as AuthGatewayError).code).toBe('wrong-password');
    expect(sandbox.world.firebase.accounts.size).toBe(1);
  });
});
