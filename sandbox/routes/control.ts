/*
 * Lets a test steer and inspect the running sandbox over HTTP, by acting on the world, request
 * log, faults, clock and events taken from one shared context. Handlers that read a body swap
 * unparsable JSON for an empty object, or for null where events and crashes are recorded, so a
 * broken body meets the same checks as one with missing fields. Values that fail those checks are
 * answered with status 400 and an error text. The push handlers hand their messages to the same
 * events object that the event stream subscribes to. Apart from the push token's serial, what the
 * handlers change lives in the context.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { SandboxContext } from '../context';
import type { FaultKind } from '../control';
import { CUSTOMER_ID } from '../fixtures/accounts/customers';
import { placemarkAt } from '../fixtures/accounts/geocoder';
import { isScenarioName } from '../fixtures/scenarios';
import { Refusal } from '../refusal';
import { PROJECT_STATUS_KEYS, type ProjectStatusKey, type SlotSpec } from '../world_projects';

/**
 * The run-time counterpart of the FaultKind type, needed because types are gone when a request
 * arrives. The annotation rejects an entry outside the union but does not notice a missing one, so
 * a new kind must be added here and in the error text of the faults route.
 */
const faultKinds: readonly FaultKind[] = ['drop', 'dropReply', 'delay', 'status', 'raw'];

function originOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    // The protocol check matters because the origin of a URL such as "data:,x" is the text "null",
    // which is truthy and would pass the caller's test for a missing origin.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The test-only control API: scenarios, the request log, faults, pushes and the clock. */
export function controlRoutes(context: SandboxContext): Hono {
  const app = new Hono();
  const { world, log, faults, clock, events } = context;
  // Belongs to this app instance rather than the world, so the reset route has to restore it
  // itself. The token is built from it at each call, so an increment shows at once.
  let pushTokenSerial = 1;
  const pushToken = () => `sandbox-push-token-${pushTokenSerial}`;

  app.post('/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: unknown };
    const scenario = body.scenario ?? 'guest';
    // Checked before anything is cleared, so an unknown scenario leaves the clock, log, faults and
    // world as they were.
    if (!isScenarioName(scenario)) return c.json({ error: `unknown scenario ${String(scenario)}` }, 400);
    clock.reset();
    log.clear();
    faults.clear();
    world.reset(scenario);
    pushTokenSerial = 1;
    return c.json({ scenario });
  });

  app.get('/log', (c) => c.json(log.all()));
  app.delete('/log', (c) => {
    log.clear();
    return c.json({ ok: true });
  });

  app.post('/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const kind = body.kind as FaultKind;
    if (typeof body.path !== 'string' || !faultKinds.includes(kind)) {
      return c.json({ error: 'a fault needs a path and a kind (drop, dropReply, delay, status, raw)' }, 400);
    }
    // Optional fields of the wrong type are treated as absent instead of being refused: a count of
    // "3" sent as text arms the fault with remaining 1.
    faults.arm({
      path: body.path,
      method: typeof body.method === 'string' ? body.method : undefined,
      kind,
      remaining: typeof body.count === 'number' ? body.count : 1,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      status: typeof body.status === 'number' ? body.status : undefined,
      body: typeof body.body === 'string' ? body.body : undefined,
      contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
    });
    return c.json({ ok: true });
  });

  // Serves the payment pages as another site ("origin"), which sends the customer back to
  // "returnOrigin" (the app's, by default the origin this control was called on); {} undoes it.
  app.post('/payment-site', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Only an absent origin undoes the setting. An explicit null goes on to originOf and is
    // refused.
    if (body.origin === undefined) {
      world.projects.paymentSite = undefined;
      // Reported as null because JSON leaves out keys whose value is undefined.
      return c.json({ paymentSite: null });
    }
    const origin = originOf(body.origin);
    // The default applies only when returnOrigin is absent; one that is given but malformed ends
    // in the 400 below and does not fall back.
    const returnOrigin = body.returnOrigin === undefined ? new URL(c.req.url).origin : originOf(body.returnOrigin);
    if (!origin || !returnOrigin) return c.json({ error: 'origin and returnOrigin are http(s) origins' }, 400);
    world.projects.paymentSite = { origin, returnOrigin };
    return c.json({ paymentSite: world.projects.paymentSite });
  });

  app.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  app.post('/push', async (c) => {
    const message = (await c.req.json().catch(() => ({}))) as unknown;
    return c.json({ delivered: events.send('push', message) });
  });

  // Plays a worker writing to a customer in the chat store.
  app.post('/chat/worker-message', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { workerId, customerId, message, isImage } = body;
    if (!Number.isSafeInteger(workerId) || !Number.isSafeInteger(customerId) || typeof message !== 'string') {
      return c.json({ error: 'a worker message needs workerId, customerId and message' }, 400);
    }
    // The casts are needed because Number.isSafeInteger does not narrow the type. Only a literal
    // true marks an image; "true" or 1 counts as false.
    return c.json(world.firebase.addWorkerMessage({ workerId: workerId as number, customerId: customerId as number, message, isImage: isImage === true }));
  });

  // A long history from a worker: {workerId, customerId, count (1 to 2000), everyMinutes? (default 17)}.
  app.post('/chat/worker-messages', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { workerId, customerId, count, everyMinutes = 17 } = body;
    // The integer test runs before the range comparisons, so a count of "5" is refused instead of
    // being coerced. 2000 passes and 2001 does not, while everyMinutes may be a fraction such as
    // 0.5.
    if (!Number.isSafeInteger(workerId) || !Number.isSafeInteger(customerId) || !Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 2000 || typeof everyMinutes !== 'number' || !(everyMinutes > 0)) {
      return c.json({ error: 'worker messages need workerId, customerId, a count of 1 to 2000 and optionally everyMinutes (more than 0)' }, 400);
    }
    const ids = world.firebase.addWorkerMessages({ workerId: workerId as number, customerId: customerId as number, count: count as number, everyMinutes });
    return c.json({ ids });
  });

  // A long chat list: {count (1 to 1000), customerId? (the signed-in customer)} more conversations with made-up workers.
  app.post('/chat/list', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { count, customerId = CUSTOMER_ID } = body;
    if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 1000 || !Number.isSafeInteger(customerId)) {
      return c.json({ error: 'a chat list needs a count of 1 to 1000 and optionally a customerId' }, 400);
    }
    world.accounts.addChats(customerId as number, count as number);
    // Read after the addition, so the reply gives the length of the customer's list, not the count
    // asked for.
    return c.json({ chats: world.accounts.chatsOf(customerId as number).length });
  });

  // The device's push token, and a refresh of it announced to the app as a "push-token" event.
  app.get('/push-token', (c) => c.json({ token: pushToken() }));
  app.post('/push-token', (c) => {
    // Raised before the token is built, so the reply, the event and later reads agree. The first
    // refresh after a reset yields "sandbox-push-token-2".
    pushTokenSerial += 1;
    const token = pushToken();
    return c.json({ token, delivered: events.send('push-token', { token }) });
  });

  // Reverse geocoding in place of the device's geocoder: the place at a point of the world.
  app.get('/geocode', (c) => {
    // A missing parameter becomes NaN through Number('none') and is refused below; an empty text
    // as the fallback would become 0, a valid coordinate.
    const lat = Number(c.req.query('lat') ?? 'none');
    const lng = Number(c.req.query('lng') ?? 'none');
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json({ error: 'lat and lng must be numbers' }, 400);
    return c.json([placemarkAt(lat, lng)]);
  });

  // More orders for a customer (the signed-in one by default), newer than every order before.
  app.post('/projects', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { status, count, owner = CUSTOMER_ID, paymentLink = true, days = 2, awaitsConfirmation = false } = body;
    // The cast proves nothing by itself; the condition below tests days for being an integer
    // before it compares dayCount with 1 and 14.
    const dayCount = days as number;
    if (!PROJECT_STATUS_KEYS.includes(status as ProjectStatusKey) || !Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 100 || !Number.isSafeInteger(owner) || typeof paymentLink !== 'boolean' || typeof awaitsConfirmation !== 'boolean' || !Number.isSafeInteger(days) || dayCount < 1 || dayCount > 14) {
      return c.json({ error: `projects need a status (${PROJECT_STATUS_KEYS.join(', ')}), a count of 1 to 100, and optionally an owner, paymentLink, days (1 to 14) and awaitsConfirmation` }, 400);
    }
    const added = world.projects.addProjects(owner as number, status as ProjectStatusKey, count as number, { paymentLink, days: dayCount, awaitsConfirmation });
    return c.json({ ids: added.map((project) => project.id) });
  });

  // More worker places on one day of a seeded project: {projectId, day, slots: [{skillId, workerId?, present?, before?, after?, rating?}]}.
  app.post('/projects/slots', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { projectId?: unknown; day?: unknown; slots?: unknown };
    if (!Number.isSafeInteger(body.projectId) || !Number.isSafeInteger(body.day) || !Array.isArray(body.slots)) {
      return c.json({ error: 'slots need a projectId, a day (1 is the first) and a list of slots' }, 400);
    }
    try {
      const day = world.projects.addSlots(body.projectId as number, body.day as number, body.slots as SlotSpec[]);
      // Counts the slots of the day that addSlots returned, not the entries in the request.
      return c.json({ date: day.date, slots: day.slots.length });
    } catch (error) {
      // A Refusal becomes this API's plain error object with status 400. Other errors are
      // rethrown, so a programming mistake does not pass for bad input.
      if (error instanceof Refusal) return c.json({ error: error.message }, 400);
      throw error;
    }
  });

  // Cancels a seeded project whatever its status: {projectId, feePercentage?} (a paid one is refunded less that fee).
  app.post('/projects/cancel', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { projectId?: unknown; feePercentage?: unknown };
    const { projectId, feePercentage = 10 } = body;
    // Both ends of the fee range are allowed, and so are fractions: 0, 2.5 and 100 pass. An
    // omitted fee counts as 10.
    if (!Number.isSafeInteger(projectId) || typeof feePercentage !== 'number' || feePercentage < 0 || feePercentage > 100) {
      return c.json({ error: 'a cancellation needs a projectId and optionally a feePercentage of 0 to 100' }, 400);
    }
    try {
      const project = world.projects.cancelAny(projectId as number, { feePercentage });
      return c.json({ id: project.id, status: project.status });
    } catch (error) {
      if (error instanceof Refusal) return c.json({ error: error.message }, 400);
      throw error;
    }
  });

  // The newest release the app-version query reports; a reset sets it back to build 1, not newer than the app.
  app.post('/app-version', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { app_version?: unknown; major?: unknown };
    // Both numbers are required because the stored version is replaced whole, never merged with
    // the previous one.
    if (!Number.isSafeInteger(body.app_version) || !Number.isSafeInteger(body.major)) return c.json({ error: 'an app version needs app_version and major (integers)' }, 400);
    world.appVersion = { app_version: body.app_version as number, major: body.major as number };
    return c.json(world.appVersion);
  });

  app.post('/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { now?: unknown; advanceMs?: unknown };
    // Setting comes before advancing, so a request with both counts from the new time: midnight
    // with advanceMs 60000 moves to one minute past. With neither field the route just reports the
    // current time.
    if (typeof body.now === 'string') clock.set(new Date(body.now));
    if (typeof body.advanceMs === 'number') clock.advance(body.advanceMs);
    return c.json({ now: clock.now().toISOString() });
  });

  // What the app recorded here in place of the analytics and crash services.
  app.post('/analytics', async (c) => {
    // One event, or a batch of them in the order they were logged.
    const body: unknown = await c.req.json().catch(() => null);
    // Spreading keeps a batch flat and in order, and an empty batch adds nothing. A body that
    // cannot be parsed is recorded as a null entry.
    world.analytics.push(...(Array.isArray(body) ? body : [body]));
    return c.json({ ok: true });
  });
  app.get('/analytics', (c) => c.json(world.analytics));
  app.post('/crashes', async (c) => {
    // Stored as one entry whatever its shape; an array is not spread here as it is for analytics.
    world.crashes.push(await c.req.json().catch(() => null));
    return c.json({ ok: true });
  });
  app.get('/crashes', (c) => c.json(world.crashes));

  app.get('/events', (c) =>
    streamSSE(c, async (stream) => {
      let open = true;
      // Subscribing comes before the "ready" event, so a client that waits for "ready" cannot miss
      // a push sent after it.
      const stop = events.subscribe((event, data) => {
        void stream.writeSSE({ event, data: JSON.stringify(data) });
      });
      // Unsubscribes as soon as the client leaves, while the loop below may sleep on for up to 15
      // seconds before it sees the flag.
      stream.onAbort(() => {
        open = false;
        stop();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      // Keeps the callback pending, since streamSSE closes the stream once it returns.
      while (open) {
        await stream.sleep(15_000);
        // Tested again because the client may have gone during the sleep.
        if (open) await stream.writeSSE({ event: 'ping', data: '{}' });
      }
    }),
  );

  return app;
}
