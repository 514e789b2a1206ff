/*
 * Renders the payment pages as complete HTML strings and lets a form post mark an invoice as paid.
 * The invoice page shows one of three states (paid, no longer payable, or open with a pay button),
 * and that button posts to the `bayar` route. A successful payment redirects to the address built
 * by `successAddress`, whose query string carries what the success page displays. Links and form
 * targets are written with a fixed `/pay` prefix, so the routes have to be mounted there. Payment
 * state lives in the shared `projects` object, not in this router.
 */
import { Hono, type Context } from 'hono';
import he from 'he';
import type { SandboxContext } from '../context';
import { localMoment } from '../fixtures/projects/calendar';
import { Refusal } from '../refusal';
import type { ProjectState } from '../world_projects';
import { PAYMENT_IMAGE } from '../projects_wire';

/**
 * Rounding comes first, so no decimal part is left and each comma still present is a thousands
 * separator to turn into a dot: 1250000 gives `Rp1.250.000`.
 */
export const rupiah = (amount: number) => `Rp${Math.round(amount).toLocaleString('id-ID').replace(/,/g, '.')}`;

const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Plus Jakarta Sans", Arial, sans-serif; background: #f5f6f8; color: #1f2430; }
  header { background: #e10009; color: #fff; padding: 18px 20px; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 13px; opacity: .9; }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .row { display: flex; justify-content: space-between; gap: 12px; font-size: 14px; padding: 6px 0; }
  .row span:first-child { color: #6b7280; }
  .total { font-size: 24px; font-weight: 800; color: #e10009; margin: 4px 0 0; }
  .va { font-size: 20px; font-weight: 700; letter-spacing: 1px; }
  button, .button { display: block; width: 100%; border: 0; border-radius: 10px; padding: 14px; font-size: 16px; font-weight: 700; text-align: center; text-decoration: none; cursor: pointer; }
  button { background: #e10009; color: #fff; }
  .button { background: #fff; color: #e10009; border: 1.5px solid #e10009; margin-top: 10px; }
  .note { font-size: 12px; color: #6b7280; text-align: center; margin-top: 12px; }
  .state { text-align: center; padding: 32px 16px; }
  .state img { width: 120px; }
  .state h2 { margin: 16px 0 8px; }
`;

/**
 * Title and subtitle are escaped here, but `body` is inserted as it is, so callers must escape the
 * values they put in it.
 */
function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${he.escape(title)}</title><style>${style}</style></head>
<body><header><h1>${he.escape(title)}</h1><p>${he.escape(subtitle)}</p></header><main>${body}</main></body></html>`;
}

const row = (name: string, value: string) => `<div class="row"><span>${he.escape(name)}</span><span>${he.escape(value)}</span></div>`;

/** The payment gateway's page of one invoice, and its success page. */
export function projectsPay(context: SandboxContext): Hono {
  const app = new Hono();
  const { projects } = context.world;

  // Every HTML answer goes through here, so all of them get the same headers. The cast on `status`
  // only satisfies the type; the real code, such as 404 or 409, is what gets sent.
  const html = (c: Context, body: string, status = 200) => {
    // A payment site elsewhere sends the customer back to the app's origin after "Bayar".
    const back = projects.paymentSite ? ` ${projects.paymentSite.returnOrigin}` : '';
    // `no-store` matters because one invoice address shows different content before and after
    // payment. The policy allows inline styles for the `style` block in `page`, and `form-action`
    // names the return origin because browsers can apply it to the redirect that follows a form
    // post.
    return c.html(body, status as 200, { 'cache-control': 'no-store', 'content-security-policy': `default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'${back}` });
  };

  const notFound = (c: Context) => html(c, page('Pembayaran', 'Zevoru', '<div class="card state"><h2>Tagihan tidak ditemukan</h2><p>Periksa kembali tautan pembayaranmu.</p></div>'), 404);

  /** The success address the app waits for, with what the payment was. */
  function successAddress(c: Context, project: ProjectState): string {
    const origin = new URL(c.req.url).origin;
    // The image address is made absolute from the request's own origin, then encoded as base64url,
    // whose alphabet needs no further escaping in a query.
    const image = Buffer.from(`${origin}${PAYMENT_IMAGE}`, 'utf8').toString('base64url');
    const query = new URLSearchParams({
      invoice: project.payment.invoiceNo,
      method: 'Transfer Bank',
      amount: String(projects.totals(project).total),
      payment_image: image,
    });
    // Without a payment site the prefix is empty and the result is a path on the current origin.
    return `${projects.paymentSite?.returnOrigin ?? ''}/pay/v2/success?${query}`;
  }

  app.get('/invoice/:key', (c) => {
    const project = projects.paymentOf(c.req.param('key'));
    if (!project) return notFound(c);
    const { payment } = project;
    const total = projects.totals(project).total;
    // The form posts the gateway id, whichever key the page was opened with.
    const action = `/pay/invoice/${encodeURIComponent(payment.gatewayId)}/bayar`;
    // Checked before the status, since a paid project that has moved on from `notPaid` would
    // otherwise be shown as expired.
    if (payment.paid) {
      return html(
        c,
        page('Pembayaran', payment.invoiceNo, `<div class="card state"><h2>Tagihan sudah dibayar</h2><p>${he.escape(rupiah(total))} diterima pada ${he.escape(localMoment(payment.paidAt ?? context.clock.now()))}.</p><a class="button" href="${he.escape(successAddress(c, project))}">Lihat bukti pembayaran</a></div>`),
      );
    }
    // Any unpaid project in a status other than `notPaid` ends here, so the pay button appears
    // only while payment is still open.
    if (project.status !== 'notPaid') {
      return html(c, page('Pembayaran', payment.invoiceNo, '<div class="card state"><h2>Pembayaran sudah kedaluwarsa</h2><p>Silakan buat pesanan baru dari aplikasi.</p></div>'));
    }
    // Values reach this markup through `he.escape`, `row` or `encodeURIComponent`; a new field
    // needs one of them as well.
    const body =
      `<div class="card"><div class="row"><span>Total pembayaran</span></div><p class="total" data-testid="pay.total">${he.escape(rupiah(total))}</p>` +
      row('No. tagihan', payment.invoiceNo) +
      row('Pesanan', project.serviceName) +
      row('Bayar sebelum', `${localMoment(payment.expiresAt)} WIB`) +
      `</div><div class="card"><div class="row"><span>Transfer ke virtual account ${he.escape(payment.bankCode)}</span></div><p class="va">${he.escape(payment.vaNumber)}</p>` +
      row('Atas nama', 'PT Zevoru Solusi Rumah') +
      `</div><form method="post" action="${he.escape(action)}"><button type="submit" data-testid="pay.bayar">Bayar</button></form>` +
      `<a class="button" href="shopeeid://pay?invoice=${encodeURIComponent(payment.invoiceNo)}">Bayar dengan ShopeePay</a>` +
      `<a class="button" href="gojek://gopay/pay?invoice=${encodeURIComponent(payment.invoiceNo)}">Bayar dengan GoPay</a>` +
      '<p class="note">Halaman uji: tombol Bayar langsung menandai tagihan lunas.</p>';
    return html(c, page('Pembayaran', 'Selesaikan pembayaran pesananmu', body));
  });

  app.post('/invoice/:key/bayar', (c) => {
    try {
      const project = projects.pay(c.req.param('key'));
      // A 303 makes the browser fetch the success page with GET, so reloading that page doesn't
      // post the payment again.
      return c.redirect(successAddress(c, project), 303);
    } catch (error) {
      // Only a `Refusal` becomes a page, with its message as the heading and status 409. Other
      // errors are rethrown for the app's error handling.
      if (!(error instanceof Refusal)) throw error;
      return html(c, page('Pembayaran', 'Zevoru', `<div class="card state"><h2>${he.escape(error.message)}</h2></div>`), 409);
    }
  });

  app.get('/v2/success', (c, next) => {
    // With the payment site elsewhere, this address on the app's own origin is a page of the app.
    const site = projects.paymentSite;
    // `host` includes the port, so `localhost:3000` and `localhost:4000` count as different sites.
    // On a mismatch `next` hands the request to whatever handler follows.
    if (site && new URL(c.req.url).host !== new URL(site.origin).host) return next();
    // A missing amount counts as 0 and shows `Rp0`, while text such as `abc` becomes NaN and shows
    // a dash.
    const amount = Number(c.req.query('amount') ?? '0');
    const body =
      `<div class="card state"><img src="${he.escape(PAYMENT_IMAGE)}" alt="Transfer Bank"><h2>Pembayaran Berhasil</h2>` +
      `<p>Terima kasih, pembayaranmu sudah kami terima. Kami sedang mencarikan mitra untuk pesananmu.</p></div>` +
      `<div class="card">${row('No. tagihan', c.req.query('invoice') ?? '-')}${row('Metode', c.req.query('method') ?? '-')}${row('Jumlah', Number.isFinite(amount) ? rupiah(amount) : '-')}</div>`;
    return html(c, page('Pembayaran Berhasil', 'Zevoru', body));
  });

  return app;
}
