/*
 * Answers two GET routes over the shared projects world: one gives out a tracking token for a
 * project id, the other draws an HTML map of that project's workers. The page route hands the id
 * and token from its query to trackedProject, so a caller fetches the token first and then opens
 * the page with both. The map is a plain string with inline styles and no script, and each pin
 * links to the app's chat.
 */
import { Hono, type Context } from 'hono';
import he from 'he';
import type { SandboxContext } from '../context';
import { workerImage } from '../fixtures/projects/catalogue';

/** The app's own link that opens the chat with a worker. */
export const CHAT_LINK = 'zevoru://chat';

/** The worker-tracking host: the token refresh of the tracking API and the small tracking page. */
export function projectsTracking(context: SandboxContext): Hono {
  const app = new Hono();
  const { settings } = context;
  const { projects } = context.world;

  app.get('/api/v1/common/refresh_token', (c) => {
    if (c.req.header('api-key') !== settings.apiKey || c.req.header('authorization') !== settings.authorization) {
      return c.json({ code: 0, message: 'Unauthorized', data: null }, 401);
    }
    // A missing id turns into '' and fails the digits test, so it ends in the same 404 as an id
    // that has no token.
    const raw = c.req.query('project_id') ?? '';
    const token = /^\d+$/.test(raw) ? projects.trackingToken(Number(raw)) : undefined;
    return token ? c.json({ code: 1, message: 'Success', data: token }) : c.json({ code: 0, message: 'Proyek tidak dapat dilacak', data: null }, 404);
  });

  // The policy admits inline styles and same-origin images and nothing else, so a script or
  // outside picture added to `body` would not load. The cast on `status` is for the type checker;
  // 403 is still sent as 403.
  const page = (c: Context, body: string, status = 200) =>
    c.html(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Lokasi Mitra</title>
<style>body{margin:0;font-family:Arial,sans-serif;background:#e8f0e3}.map{position:relative;height:100vh;overflow:hidden;background:
linear-gradient(90deg,transparent 48%,#fff 48%,#fff 52%,transparent 52%),linear-gradient(0deg,transparent 58%,#fff 58%,#fff 62%,transparent 62%),#dfe9d8}
.home{position:absolute;left:46%;top:52%;width:28px;height:28px;border-radius:50%;background:#e10009;border:4px solid #fff}
.pin{position:absolute;display:flex;flex-direction:column;align-items:center;text-decoration:none;color:#1f2430;font-size:12px;font-weight:700}
.pin img{width:52px;height:52px;border-radius:50%;border:3px solid #fff;box-shadow:0 2px 6px rgba(0,0,0,.25)}
.empty{padding:40px 20px;text-align:center}</style></head><body>${body}</body></html>`,
      status as 200,
      { 'cache-control': 'no-store', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'" },
    );

  app.get('/web/lokasi-mitra', (c) => {
    const raw = c.req.query('project_id') ?? '';
    const project = /^\d+$/.test(raw) ? projects.trackedProject(Number(raw), c.req.query('token') ?? '') : undefined;
    if (!project) return page(c, '<div class="empty"><h3>Sesi pelacakan berakhir</h3><p>Buka kembali dari detail pesanan.</p></div>', 403);
    // Without a visit today, the first listed day from today on is used, which is the nearest one
    // provided `days` runs in date order.
    const day = projects.todayOf(project) ?? project.days.find((candidate) => candidate.date >= projects.today);
    // A worker booked for several slots gets one pin, and slots without a worker are dropped.
    const workerIds = [...new Set((day?.slots ?? []).map((slot) => slot.workerId).filter((id) => id !== undefined))];
    const pins = workerIds.map((id, index) => {
      const worker = projects.worker(id);
      // Places come from the list index, not from a real position: index 0 lands at 18%/20%, index
      // 1 at 55%/43%, index 2 at 32%/66%. The remainders keep left within 18–77 and top within
      // 20–69.
      const left = 18 + ((index * 37) % 60);
      const top = 20 + ((index * 23) % 50);
      return `<a class="pin" style="left:${left}%;top:${top}%" href="${CHAT_LINK}?worker_id=${id}"><img src="${workerImage(id)}" alt=""><span>${he.escape(worker?.name ?? `Mitra ${id}`)}</span></a>`;
    });
    return page(c, `<div class="map"><div class="home" title="Lokasi kamu"></div>${pins.join('') || '<div class="empty">Belum ada mitra di perjalanan</div>'}</div>`);
  });

  return app;
}
