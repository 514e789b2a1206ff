/*
 * Drives the push gateway through fake messaging and notification adapters and a scripted `fetch`.
 * Tests push events in at the adapter side (tokens, messages, taps) and read what reaches
 * listeners, or call the service and read what the adapters were told to show or create. The rules
 * under test are that the channel is made once and before any notification, that a bad picture
 * never costs the notification itself, and that id 0 stays reserved for the HTTP inspector.
 */
import type { PushTokenSource } from '../../presentation/blocs/app/app_cubit';
import { MAX_PICTURE_BYTES, NOTIFICATION_CHANNEL, PushNotificationService } from './push_notification_service';
import { FakeLocalNotifications, FakePushMessaging } from './test_fakes';

const voucherData = { data: JSON.stringify({ tag: 'voucher', params: { id: 7 } }) };
const notification = { title: 'Promo', body: 'Diskon 50%', android: {} };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Without a `reply` a download fails as a network error, so a test that expects no download can
 * leave it out and check `fetched`.
 */
function make(options: { hasChannels?: boolean; reply?: () => Response | Promise<Response> } = {}) {
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications(options.hasChannels ?? true);
  const fetched: string[] = [];
  const openHttpInspector = vi.fn();
  const service = new PushNotificationService(messaging, notifications, {
    openHttpInspector,
    fetch: async (input) => {
      // Noted before the outcome is decided, so `fetched` lists failed attempts too.
      fetched.push(String(input));
      if (!options.reply) throw new TypeError('network down');
      return options.reply();
    },
  });
  return { service, messaging, notifications, fetched, openHttpInspector };
}

describe('PushNotificationService', () => {
  beforeEach(() => {
    // Each refused picture is reported through `console.debug`; the stub keeps that out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('serves AppCubit as its token source', async () => {
    const { service, messaging } = make();
    // The typed assignment is itself a check: compilation fails if the service stops matching what
    // the cubit needs.
    const source: PushTokenSource = service;
    const seen: string[] = [];
    const stop = source.onTokenRefresh((token) => seen.push(token));
    messaging.tokens.add('next');
    // The returned function must detach the listener, which is why 'after' is missing from `seen`.
    stop();
    messaging.tokens.add('after');
    expect(seen).toEqual(['next']);
    expect(await source.getToken()).toBe('device-token');
  });

  it('initialises local notifications once, when made', () => {
    const { notifications } = make();
    // Nothing is awaited here: the constructor starts the initialisation, and the adapter is
    // called before the first suspension.
    expect(notifications.initializations).toBe(1);
  });

  it('creates the channel once however often permission is asked', async () => {
    const { service, messaging, notifications } = make();
    // The overlapping calls share one stored promise, so neither can see the channel as missing
    // while the other creates it. The third call, made later, reuses the settled promise. The
    // permission request itself is not shared, hence three of those.
    await Promise.all([service.requestPermission(), service.requestPermission()]);
    await service.requestPermission();
    expect(messaging.permissionRequests).toBe(3);
    expect(notifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'rezivuro_importance_channel',
      name: 'Zevoru Rezivuro Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
    });
  });

  it('leaves a channel that is already on the device alone, and skips channels where there are none', async () => {
    const existing = make();
    // Same id but a different importance: only ids are compared, so the existing channel is
    // neither replaced nor updated.
    existing.notifications.channels.push({ ...NOTIFICATION_CHANNEL, importance: 3 });
    await existing.service.requestPermission();
    expect(existing.notifications.channels).toHaveLength(1);

    // Where channels do not exist, the step resolves at once without even asking for the existing
    // ids.
    const web = make({ hasChannels: false });
    await web.service.requestPermission();
    expect(web.notifications.channels).toEqual([]);
  });

  // An undefined image means no picture was asked for, which selects the empty big-text style and
  // skips the download. That differs from a picture that was asked for and refused, where no style
  // is set at all.
  it('shows a foreground message without a picture with an empty big text and the data as payload', async () => {
    const { service, notifications, fetched } = make();
    await service.showLocalNotification(notification, voucherData, undefined);
    expect(fetched).toEqual([]);
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Promo',
        body: 'Diskon 50%',
        channel: NOTIFICATION_CHANNEL,
        smallIcon: 'logo_zevoru',
        style: { kind: 'bigText', text: '' },
        payload: JSON.stringify(voucherData),
      }),
    ]);
    // Id 0 with an empty payload marks the inspector's notification. The counter starts at a clock
    // remainder plus 1 and wraps back to 1, so it cannot produce 0.
    expect(notifications.shown[0]?.id).not.toBe(0);
    // A notification shown before permission was asked still finds its channel.
    expect(notifications.channels).toHaveLength(1);
  });

  // Ids are remembered per notification object. Two separate literals therefore get two ids, while
  // showing the same object again would reuse its id.
  it('gives every message a notification id of its own, never 0', async () => {
    const { service, notifications } = make();
    await service.showLocalNotification({ title: 'a' }, {}, undefined);
    await service.showLocalNotification({ title: 'b' }, {}, undefined);
    const [first, second] = notifications.shown.map((shown) => shown.id);
    expect(first).not.toBe(second);
    expect([first, second]).not.toContain(0);
  });

  it('shows the downloaded picture in the big-picture style', async () => {
    // The four bytes are no complete picture, which is enough: the service goes by the declared
    // type and the size, and does not decode the content.
    const { service, notifications, fetched } = make({ reply: () => new Response(png, { headers: { 'content-type': 'image/png' } }) });
    await service.showLocalNotification(notification, voucherData, 'https://cdn.example/promo.png');
    expect(fetched).toEqual(['https://cdn.example/promo.png']);
    expect(notifications.shown[0]?.style).toEqual({ kind: 'bigPicture', picture: { bytes: png, contentType: 'image/png' } });
  });

  // A body sent in 1 MB chunks, with no declared size.
  const streamOf = (size: number) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        // For 5 MB less one byte this makes four chunks of 1,048,576 bytes and a last one of
        // 1,048,575. For exactly 5 MB it makes five full chunks, and the fifth brings the running
        // total to the limit.
        for (let left = size; left > 0; left -= 1 << 20) controller.enqueue(new Uint8Array(Math.min(left, 1 << 20)));
        controller.close();
      },
    });

  it('takes a picture just under 5 MB', async () => {
    // No reply is scripted, so the download throws; the method turns that into undefined and does
    // not reject.
    const { service } = make();
    const style = await service.getImageNotification('https://cdn.example/x.jpg');
    expect(style).toBeUndefined();
    // With no content-length header the declared size reads as 0 and passes, so the count kept
    // while reading the body is what enforces the limit.
    const near = make({ reply: () => new Response(streamOf(MAX_PICTURE_BYTES - 1), { headers: { 'content-type': 'image/jpeg' } }) });
    const taken = await near.service.getImageNotification('https://cdn.example/x.jpg');
    // The `kind` test narrows the style type; if another style or undefined came back, the
    // expression would not equal the byte count and the check would fail.
    expect(taken?.kind === 'bigPicture' && taken.picture.bytes.byteLength).toBe(MAX_PICTURE_BYTES - 1);
  });
  // The rows stop at different points: status, type, declared size, counted size, empty body,
  // failed download, address parsing and protocol. The declared-size row has only four real bytes,
  // so the header alone must refuse it. The last two rows are refused before any request is sent,
  // even though a valid reply is waiting.
  const refused = [
    { why: 'a 404 page', address: 'https://cdn.example/x.png', reply: () => new Response('<html>Not found</html>', { status: 404, headers: { 'content-type': 'text/html' } }) },
    { why: 'an HTML page answered with 200', address: 'https://cdn.example/x.png', reply: () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }) },
    { why: 'a reply without a type', address: 'https://cdn.example/x.png', reply: () => new Response(png) },
    { why: 'a declared size of 5 MB', address: 'https://cdn.example/x.png', reply: () => new Response(png, { headers: { 'content-type': 'image/jpeg', 'content-length': String(MAX_PICTURE_BYTES) } }) },
    { why: 'a body of 5 MB without a declared size', address: 'https://cdn.example/x.png', reply: () => new Response(streamOf(MAX_PICTURE_BYTES), { headers: { 'content-type': 'image/jpeg' } }) },
    { why: 'an empty picture', address: 'https://cdn.example/x.png', reply: () => new Response(new Uint8Array(0), { headers: { 'content-type': 'image/png' } }) },
    { why: 'a network failure', address: 'https://cdn.example/x.png', reply: undefined },
    { why: 'an address that does not parse', address: 'not an address', reply: () => new Response(png, { headers: { 'content-type': 'image/png' } }) },
    { why: 'an address that is not http', address: 'file:///etc/passwd', reply: () => new Response(png, { headers: { 'content-type': 'image/png' } }) },
  ] satisfies { why: string; address: string; reply: (() => Response) | undefined }[];

  it.each(refused)('shows the notification without a picture for $why', async ({ address, reply }) => {
    const { service, notifications } = make({ reply });
    await service.showLocalNotification(notification, voucherData, address);
    expect(notifications.shown).toHaveLength(1);
    // A refused picture leaves the style out entirely; title and body must still be shown.
    expect(notifications.shown[0]?.style).toBeUndefined();
    expect(notifications.shown[0]?.title).toBe('Promo');
  });

  // Taps go out through a broadcast, so each listener gets every tap made while it is attached. A
  // tap without a payload is still delivered, as undefined.
  it('puts a tapped payload on the stream exactly once, for every listener', () => {
    const { service, notifications } = make();
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    service.onTappedPayload((payload) => first.push(payload));
    service.onTappedPayload((payload) => second.push(payload));
    notifications.onTap({ id: 12, payload: '{"data":"x"}' });
    notifications.onTap({ id: 13 });
    expect(first).toEqual(['{"data":"x"}', undefined]);
    expect(second).toEqual(first);
  });

  // All three conditions must hold together for the inspector. Each later row breaks exactly one
  // of them (an action, a non-zero id, a non-empty payload) and must be treated as an ordinary
  // tap.
  it.each([
    { tap: { id: 0, payload: '' }, inspector: true },
    { tap: { id: 0, payload: '', actionId: 'reply' }, inspector: false },
    { tap: { id: 4, payload: '' }, inspector: false },
    { tap: { id: 0, payload: '{}' }, inspector: false },
  ])('a tap on $tap opens the HTTP inspector: $inspector', ({ tap, inspector }) => {
    const { service, notifications, openHttpInspector } = make();
    const payloads: (string | undefined)[] = [];
    service.onTappedPayload((payload) => payloads.push(payload));
    notifications.onTap(tap);
    expect(openHttpInspector).toHaveBeenCalledTimes(inspector ? 1 : 0);
    // The two outcomes exclude each other: an inspector tap must not reach the payload listeners,
    // which would otherwise receive an empty text.
    expect(payloads).toEqual(inspector ? [] : [tap.payload]);
  });

  it('gives the launch message and passes foreground and opened messages on', async () => {
    const { service, messaging } = make();
    const launch = { data: voucherData };
    // Can be set after the service is made, because `initialMessage` asks the messaging adapter
    // when it is read, not in the constructor.
    messaging.launch = launch;
    expect(await service.initialMessage).toBe(launch);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    service.onMessage((message) => foreground.push(message));
    service.onMessageOpenedApp((message) => opened.push(message));
    messaging.messages.add({ data: {} });
    messaging.opened.add(launch);
    // Foreground and opened messages are separate streams: each listener sees only the one sent on
    // its own.
    expect(foreground).toEqual([{ data: {} }]);
    expect(opened).toEqual([launch]);
  });
});
