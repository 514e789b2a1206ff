/*
 * Runs the customer's side of the chat in a browser and checks each step twice, on the screen and
 * in what the sandbox stored or logged. The list comes from one endpoint, while messages, read
 * marks and counts go through a Firebase-style store and pushes through a third path, so a single
 * send is followed across all of them. Each test resets the sandbox to a named customer before
 * signing in, and extra messages or conversations are added between the two. Writes that follow a
 * tap are mostly polled for, since they may land after the screen has changed.
 */
import { CHAT_LIST, ChatPages, PUSH_SEND } from './chat_pages';
import { expect, test } from './fixtures';
import { pressBack, toasts } from './shell_pages';

const CHAT_STORE = '/firebase/store/chat';
/**
 * Spread into an armed rule that adds the path and, where only writes should fail, the method. `as
 * const` keeps `kind` a literal type, which would otherwise widen to `string`. The message text is
 * what the tests search for to show that the store's own words stay off the screen.
 */
const busy = { kind: 'status' as const, status: 503, body: JSON.stringify({ error: { code: 'unavailable', message: 'Layanan chat sedang sibuk' } }), contentType: 'application/json' };

test('a two-way conversation: read marks, a trimmed text with its push and count, the worker’s answer on the next opening', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const chat = new ChatPages(page, sandbox);
  await chat.signIn();
  // Armed before the tab is shown, so that the first load is slow enough for the shimmer to be
  // seen.
  await sandbox.arm({ path: CHAT_LIST, kind: 'delay', delayMs: 800 });
  // The list loads when the tab first shows, not with the dashboard.
  expect(await sandbox.requests(CHAT_LIST, 'GET')).toEqual([]);
  await chat.showTab();
  await page.getByTestId('dashboard.tab.chat').getByTestId('list_tile_shimmer').waitFor();
  await chat.tile(301).waitFor();
  expect(await page.locator('[data-testid^="chat.tile."]').count()).toBe(4);
  expect(await chat.tile(301).textContent()).toContain('Budi Santoso');
  await chat.settle();
  await screenshot('chat-list');

  await chat.openConversation(301);
  // Oldest first, down to the newest at the bottom.
  expect(await chat.bubbles().allTextContents()).toEqual([
    expect.stringContaining('Selamat pagi Pak, besok bisa mulai jam 8?'),
    expect.stringContaining('Bisa Bu, saya datang jam 8 pagi.'),
    expect.stringContaining('Catnya sudah disiapkan ya Bu?'),
  ]);
  // The three messages share one date heading, and one of them is the customer's own, which leaves
  // two from the worker.
  expect(await page.getByTestId('chat_detail.date').count()).toBe(1);
  expect(await page.getByTestId('chat_detail.message.own').count()).toBe(1);
  // The worker's two unread messages are marked read, and the conversation's count goes to "0".
  await expect.poll(async () => (await chat.storedMessages()).map((message) => message.chat_read)).toEqual([true, true, true]);
  await expect.poll(async () => (await chat.summary())?.chat_count).toBe('0');

  // Blanks alone do not count as a message, so the button stays disabled. The next text has two
  // spaces on either side, and it is stored and pushed without them.
  await chat.type('   ');
  expect(await chat.send().isDisabled()).toBe(true);
  await chat.type('  Siap Pak, saya tunggu  ');
  expect(await chat.send().isEnabled()).toBe(true);
  await chat.send().click();
  expect(await chat.field().inputValue()).toBe('');
  await expect.poll(() => chat.bubbles().last().textContent()).toContain('Siap Pak, saya tunggu');
  const sent = (await chat.storedMessages()).at(-1);
  expect(sent).toMatchObject({ sender_id: 'CUS5021', sender_name: 'Rina Kartika', receiver_id: 'W301', receiver_name: 'Budi Santoso', recent_chat_id: '@W301@CUS5021@', message: 'Siap Pak, saya tunggu', isImage: false, message_type: 'M', chat_read: false, uniq_id: '' });
  expect(sent?.sender_device_token).toEqual(expect.any(String));
  // The push is a request of its own that may follow the bubble, so the log is read for its
  // contents only once it holds one.
  await expect.poll(async () => (await sandbox.requests(PUSH_SEND, 'POST')).length).toBe(1);
  const [push] = await sandbox.requests(PUSH_SEND, 'POST');
  expect(push?.headers.authorization).toMatch(/^key=/);
  expect(push?.body).toMatchObject({
    to: 'sbx-fcm-worker-301',
    data: { sender_name: 'Rina Kartika', id: 'W301', tag: 'fcm_message', body: 'Siap Pak, saya tunggu', message: 'Siap Pak, saya tunggu', title: 'Rina Kartika mengirimkan kamu pesan', sender_id: '5021', isImage: false },
  });
  // One message waits for the worker.
  await expect.poll(async () => (await chat.summary())?.chat_count).toBe('1');
  // The same count serves both directions: it went to "0" when the customer read the worker's
  // messages, and now, with `receiver_id` W301, it counts what the worker has yet to read.
  expect(await chat.summary()).toMatchObject({ message: 'Siap Pak, saya tunggu', receiver_id: 'W301' });

  // A refused send puts the text back and says so, in the app's words: the store's own stay out.
  await sandbox.arm({ path: CHAT_STORE, method: 'POST', ...busy });
  await chat.type('Bawa tangga ya');
  await chat.send().click();
  await toasts(page, 'Terjadi Kesalahan').waitFor();
  expect(await toasts(page, 'Layanan chat sedang sibuk').count()).toBe(0);
  expect(await chat.field().inputValue()).toBe('Bawa tangga ya');
  // Three messages from the start and one sent make four: the refused text must not leave a bubble
  // behind, or the customer would take it for sent.
  expect(await chat.bubbles().count()).toBe(4);
  await chat.type('');

  // The worker answers; the conversation shows it when it is opened again.
  await chat.workerWrites('Baik Bu, sampai besok');
  await chat.detail().getByTestId('app_bar.back.button').click();
  await chat.tile(301).waitFor();
  await chat.openConversation(301);
  await expect.poll(() => chat.bubbles().last().textContent()).toContain('Baik Bu, sampai besok');
  // Read once, which is sound only because the poll above has already seen the worker's text in
  // the last bubble.
  expect(await chat.bubbles().last().getAttribute('data-testid')).toBe('chat_detail.message.worker');
  await expect.poll(async () => (await chat.storedMessages()).at(-1)?.chat_read).toBe(true);
  await expect.poll(async () => (await chat.summary())?.chat_count).toBe('0');
  await toasts(page, 'Layanan chat sedang sibuk').waitFor({ state: 'detached' });
  await chat.settle();
  await screenshot('chat-conversation');
  await pressBack(page);
  await chat.tile(301).waitFor();
});

test('a photo goes to the photo store and the worker’s phone, opens in the viewer, and a worker without a token gets no push', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const chat = new ChatPages(page, sandbox);
  await chat.signIn();
  await chat.showTab();
  await chat.openConversation(301);

  await page.getByTestId('chat_detail.photo.button').click();
  const sheet = page.getByTestId('chat_detail.photo_sheet');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('Unggah Foto');
  expect(await sheet.textContent()).toContain('Kamera');
  await chat.settle();
  await screenshot('chat-photo-sheet');
  const photo = await chat.photo();
  // The wait for the file chooser is set up before the tap. Tapping first could let the event pass
  // before anything listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('chat_detail.photo.gallery').click()]);
  await chooser.setFiles({ name: 'rumah.png', mimeType: 'image/png', buffer: photo });

  const bubble = page.getByTestId('chat_detail.photo');
  await bubble.locator('img[data-shown]').waitFor();
  const [upload] = (await sandbox.log()).filter((request) => request.method === 'PUT' && request.path.startsWith('/firebase/storage/'));
  // The photo's name is a lower-case UUID whose third group starts with 1, that is, a version 1
  // id. The chosen file's name, `rumah.png`, plays no part in the path.
  expect(upload?.path).toMatch(/^\/firebase\/storage\/chat-images\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  // A PNG was chosen, yet the upload is declared as JPEG. Only the header is checked here, not the
  // bytes.
  expect(upload?.headers['content-type']).toBe('image/jpeg');
  const stored = (await chat.storedMessages()).at(-1);
  expect(stored).toMatchObject({ isImage: true, message: expect.stringContaining('/firebase/storage/chat-images/') });
  // The push carries the same address as the stored message, so the worker's phone can fetch the
  // photo. Its title says "gambar" where a text says "pesan".
  await expect.poll(async () => (await sandbox.requests(PUSH_SEND, 'POST')).at(-1)?.body).toMatchObject({ data: { title: 'Rina Kartika mengirimkan kamu gambar', isImage: true, message: stored?.message } });
  await chat.settle();
  await screenshot('chat-photo-message');

  await bubble.click();
  const viewer = page.getByTestId('chat_image_viewer.page');
  await viewer.waitFor();
  // `and` asks for both on one element: the photo itself must carry `data-shown`, as the viewer
  // page can be there before its image is.
  await page.getByTestId('chat_image_viewer.photo').and(page.locator('[data-shown]')).waitFor();
  await chat.settle();
  await screenshot('chat-photo-viewer');
  await page.getByTestId('chat_image_viewer.close').click();
  await viewer.waitFor({ state: 'detached' });
  await chat.detail().waitFor();

  // The worker's phone has no token: the message is stored, nothing is pushed.
  const pushes = (await sandbox.requests(PUSH_SEND, 'POST')).length;
  await chat.setWorkerToken(301, null);
  await chat.type('Tes');
  await chat.send().click();
  await expect.poll(async () => (await chat.summary())?.message).toBe('Tes');
  // The worker's record is read for the token: once for the photo and once for this text, hence 2.
  // Waiting for the second read matters, because before it a missing push would prove nothing.
  await expect.poll(async () => (await sandbox.requests('/firebase/store/user/W301', 'GET')).length).toBe(2);
  // A whole round trip later still nothing went out.
  await chat.detail().getByTestId('app_bar.back.button').click();
  await chat.openConversation(301);
  expect((await sandbox.requests(PUSH_SEND, 'POST')).length).toBe(pushes);
});

test('the chat tab’s empty and error views retry, and a conversation that cannot load says so', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('new_customer');
  const chat = new ChatPages(page, sandbox);
  await chat.signIn();
  await chat.showTab();
  const empty = page.getByTestId('chat.list.empty');
  await empty.waitFor();
  expect(await empty.textContent()).toContain('Tidak ada riwayat percakapan');
  expect(await empty.textContent()).toContain('Riwayat percakapan yang kamu miliki akan');
  await chat.settle();
  await screenshot('chat-empty');
  // The retry ends in the same empty view, so the screen cannot show that it worked. The second
  // request in the log does.
  await page.getByTestId('chat.list.retry').click();
  await expect.poll(async () => (await sandbox.requests(CHAT_LIST, 'GET')).length).toBe(2);

  await sandbox.reset('customer');
  // Armed between the reset and the reload, so the first list load of the restarted app meets the
  // failure. No second sign-in is needed after the reload.
  await sandbox.arm({ path: CHAT_LIST, kind: 'raw', body: JSON.stringify({ code: 0, message: 'Server sedang sibuk' }), contentType: 'application/json' });
  await page.reload();
  await chat.showTab();
  const error = page.getByTestId('chat.list.error');
  await error.waitFor();
  expect(await error.textContent()).toContain('Gagal mendapatkan riwayat percakapan');
  // The list's error view shows the server's message under the app's own, unlike the
  // conversation's error further down, where the store's message must not appear.
  expect(await error.textContent()).toContain('Server sedang sibuk');
  await chat.settle();
  await screenshot('chat-error');
  await page.getByTestId('chat.list.retry').click();
  await chat.tile(301).waitFor();

  // The tab's help sheet: help centre and contact, without an order's cancellation terms.
  await page.getByTestId('chat.help.button').click();
  const help = page.getByTestId('help_dialog');
  await help.waitFor();
  // Compares the whole text, heading and both entries run together, so one entry too many, such as
  // cancellation terms, fails as surely as a missing one.
  expect(await help.textContent()).toBe('Infomasi Untuk KamuBantuan & Laporan SayaHubungi Kami');
  await chat.settle();
  await screenshot('chat-help-sheet');
  await page.getByTestId('help_dialog.close.button').click();
  await help.waitFor({ state: 'detached' });

  await sandbox.arm({ path: '/firebase/query/chat', ...busy });
  await chat.tile(301).click();
  const failed = page.getByTestId('chat_detail.error');
  await failed.waitFor();
  expect(await failed.textContent()).toContain('Terjadi Kesalahan');
  expect(await failed.textContent()).not.toContain('Layanan chat sedang sibuk');
  await pressBack(page);
  await chat.tile(301).waitFor();
});

test('a conversation of 500 messages opens at its newest, draws older ones as the customer scrolls up, and marks them read in one batch', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const chat = new ChatPages(page, sandbox);
  // Named here because `summary` and `storedMessages` look at the conversation with worker 301
  // when they are given no id.
  const conversation = '@W303@CUS5021@';
  await chat.workerWroteMany(500, 303);
  await chat.signIn();
  await chat.showTab();
  await chat.openConversation(303);

  // It opens at the bottom, on the newest message; only the rows near the screen are drawn.
  await expect.poll(async () => (await chat.onScreen()).at(-1)).toBe(500);
  expect(await chat.bubbles().count()).toBeLessThan(60);
  // The colon in the pattern matters: without it "Pesan 1" would also match "Pesan 10" or "Pesan
  // 100".
  expect(await chat.bubbles().filter({ hasText: /^Pesan 1:/ }).count()).toBe(0);
  await chat.settle();
  await screenshot('chat-long-conversation');

  // The 500 unread messages are marked read in one batch, then the count goes to "0".
  await expect.poll(async () => (await chat.summary(conversation))?.chat_count).toBe('0');
  expect((await chat.storedMessages(conversation)).filter((message) => message.chat_read === true)).toHaveLength(500);
  // Keeps the writes to the store and the batch path, leaving out reads and queries. The order is
  // part of the check: messages are marked first and the count is cleared after. The id is logged
  // encoded, each `@` as `%40`, giving `%40W303%40CUS5021%40`.
  const writes = (await sandbox.log()).filter((request) => request.method !== 'GET' && /^\/firebase\/(store|batch)/.test(request.path));
  expect(writes.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /firebase/batch', `PATCH /firebase/store/recent_chat/${encodeURIComponent(conversation)}`]);
  expect((writes[0]?.body as { writes: unknown[] }).writes).toHaveLength(500);

  // Scrolling up draws the older messages, with no gap, back to the first one.
  let shown = await chat.onScreen();
  // `onScreen` gives the numbers of the messages in view from the top down, so the loop ends once
  // message 1 is the first of them.
  while (shown[0]! > 1) {
    const oldest = shown[0]!;
    await chat.scrollUp();
    // If nothing is in view for a moment, `oldest` stands in and the poll goes on, as no progress
    // has been made yet.
    await expect.poll(async () => (await chat.onScreen())[0] ?? oldest).toBeLessThan(oldest);
    shown = await chat.onScreen();
    // Numbers in view must run without a gap or a repeat: four rows from 480 have to be 480, 481,
    // 482, 483.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, index) => shown[0]! + index));
    expect(await chat.bubbles().count()).toBeLessThan(60);
  }
  expect(await page.getByTestId('chat_detail.date').count()).toBeGreaterThan(0);
  await chat.settle();
  await screenshot('chat-long-conversation-oldest');
});

test('a chat list of 204 conversations draws only the rows near the screen, keeps its offset across a conversation and a tab, and still refreshes', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  const chat = new ChatPages(page, sandbox);
  // These come on top of the customer's four conversations, which makes 204. The last row is 9200,
  // and 9199 is the one called "Mitra 199".
  await chat.moreChats(200);
  await chat.signIn();
  await chat.showTab();
  await chat.tile(301).waitFor();
  expect(await chat.inWindow('chat.tile.301')).toBe(true);
  expect(await chat.tiles().count()).toBeLessThan(40);

  // Down to the last row, a screen at a time.
  const lastInWindow = async () => (await chat.tile(9200).count()) > 0 && (await chat.inWindow('chat.tile.9200'));
  while (!(await lastInWindow())) {
    // The drawn rows' ids are joined into one string and must change after each scroll. That keeps
    // the next step from acting on old rows, and a list that stops moving early fails here instead
    // of looping for ever.
    const drawn = await chat.tiles().evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')).join());
    await chat.scrollListDown();
    await expect.poll(() => chat.tiles().evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')).join())).not.toBe(drawn);
    expect(await chat.tiles().count()).toBeLessThan(40);
  }
  // The first row is gone from the page, not merely out of view, which shows that rows are removed
  // as well as added.
  expect(await chat.tile(301).count()).toBe(0);
  await chat.settle();
  await screenshot('chat-list-long-end');

  // A conversation opened from there and closed leaves the list where it was.
  await chat.tile(9199).click();
  await chat.detail().waitFor();
  expect(await chat.detail().getByTestId('chat_detail.header').textContent()).toContain('Mitra 199');
  await chat.detail().getByTestId('app_bar.back.button').click();
  await chat.detail().waitFor({ state: 'detached' });
  // Row 9200 is in view only if the offset was kept: a list rebuilt from its top would show 301
  // instead.
  expect(await chat.inWindow('chat.tile.9200')).toBe(true);
  // And so does a visit to another tab.
  await page.getByTestId('dashboard.nav.beranda').click();
  // `hidden` is met whether the tab is kept in the page unseen or taken out of it, so the check
  // does not depend on which.
  await page.getByTestId('dashboard.tab.chat').waitFor({ state: 'hidden' });
  await chat.showTab();
  expect(await chat.inWindow('chat.tile.9200')).toBe(true);

  // Pulled down at its top, it loads again.
  const loads = (await sandbox.requests(CHAT_LIST, 'GET')).length;
  await chat.pullListDown();
  await expect.poll(async () => (await sandbox.requests(CHAT_LIST, 'GET')).length).toBe(loads + 1);
  // The selector wants `aria-busy` to be absent, not just "false", and so waits until the refresh
  // is over before the rows are looked at.
  await page.getByTestId('chat.list').and(page.locator(':not([aria-busy])')).waitFor();
  expect(await chat.inWindow('chat.tile.301')).toBe(true);
});
