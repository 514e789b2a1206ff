import { Hono } from 'hono';
import type { SandboxContext } from '../context';
import { escapeHtml, page } from './html';

/**
 * The chat app's click-to-chat link: `/<number>?text=&type=phone_number&app_absent=0` shows the
 * conversation the chat app would open, with the prepared text.
 */
export function chatApp(_context: SandboxContext): Hono {
  const app = new Hono();
  app.get('/:number', (c) => {
    const number = c.req.param('number');
    if (!/^\d{8,15}$/.test(number) || c.req.query('type') !== 'phone_number') {
      return c.html(page('Chat', '<header><h1>Chat</h1></header><main><p>Tautan chat tidak valid.</p></main>'), 400);
    }
    const text = c.req.query('text') ?? '';
    return c.html(
      page(
        'Chat',
        `<header><h1>+${escapeHtml(number)}</h1><p>Customer Care Zevoru</p></header>
<main><div class="card"><h3>Pesan</h3><p data-testid="chat_app.text">${escapeHtml(text)}</p></div></main>`,
      ),
    );
  });
  return app;
}
