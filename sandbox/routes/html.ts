/*
 * Provides the shared HTML pieces of the sandbox's sites: escaping, a page frame and root routing.
 * Callers escape the values they put into a page body, while the frame escapes its title itself.
 */
import type { Context, Hono } from 'hono';

/** Escapes text for HTML and SVG. */
export function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersand of an inserted entity is not escaped again. Both
  // kinds of quotes are covered, which lets the result stand inside an attribute value.
  return text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);
}

/** A small phone-sized page of the maker's sites; `body` is trusted markup. */
export function page(title: string, body: string): string {
  // The title must arrive as plain text; one that is already escaped would show its entities.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f2933; background: #f7f9fa; line-height: 1.55; }
  header { background: #0f766e; color: #fff; padding: 20px 20px 24px; }
  header h1 { margin: 0; font-size: 22px; }
  header p { margin: 6px 0 0; opacity: .85; font-size: 14px; }
  main { padding: 8px 20px 32px; }
  h2 { font-size: 17px; margin: 24px 0 8px; color: #0f766e; }
  p, li { font-size: 15px; }
  a { color: #c2410c; }
  .card { background: #fff; border-radius: 12px; padding: 14px 16px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .card h3 { margin: 0 0 4px; font-size: 15px; }
  .card p { margin: 0; color: #52606d; }
  details { background: #fff; border-radius: 12px; margin: 10px 0; padding: 12px 16px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  summary { font-weight: 600; cursor: pointer; }
  footer { padding: 16px 20px 28px; font-size: 12px; color: #7b8794; }
  img.hero { width: 100%; border-radius: 12px; display: block; margin: 16px 0 4px; }
</style>
</head>
<body>
${body}
<footer>© PT Zevoru Karya Nusantara. Jakarta, Indonesia.</footer>
</body>
</html>`;
}

/** Serves a host's root both as "/prefix" and "/prefix/" (the root router is strict about the slash). */
export function atRoot(app: Hono, handler: (c: Context) => Response | Promise<Response>): void {
  // The second pattern matches one slash or nothing and catches the form of the root that the
  // first route misses. Both lead to the same handler.
  app.get('/', handler);
  app.get('/:slash{/?}', handler);
}
