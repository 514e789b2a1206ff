/*
 * Checks pages and sheets of an order while the data behind them is held back or refused. Each
 * entry of the table splits its way into two halves: reach goes up to the last tap, and open makes
 * that tap and whatever must follow it. Between the two the shared test arms the fault, so the
 * requests made on the way are answered normally and do not use it up. It then waits for the
 * placeholder or error the entry names, checks it and expects no findings.
 */
import type { Page } from 'playwright-core';
import type { RunningSandbox } from '../sandbox/server';
import { Walk } from './axe_walk';
import { expect, test } from './fixtures';
import { InvoicePages, invoicePath } from './invoice_pages';
import { OrderDetailPages } from './order_detail_pages';
import { OrderFormPages } from './order_form_pages';
import { OrderListPages } from './order_list_pages';
import { RatingPages } from './rating_pages';
import type { FaultSpec, SandboxClient } from './sandbox_client';

// axe on the pages and sheets of an order while what they show is held or refused, as the other
// browser tests reach them.

/** Held past the test's end: the placeholder stays. */
const held = (path: string): FaultSpec => ({ path, kind: 'delay', delayMs: 30_000, count: 1 });
const failed = (path: string): FaultSpec => ({ path, kind: 'status', status: 500, count: 2 });
/**
 * Unlike failed, which answers with status 500, this sends a JSON body with code 0 and a message.
 */
const refused = (path: string, message: string): FaultSpec => ({ path, kind: 'raw', body: JSON.stringify({ code: 0, message }), contentType: 'application/json', count: 2 });

/**
 * The recap tab draws on both paths: a fault on the report brings out b2b_rekap.error, and a fault
 * on the gallery brings out b2b_rekap.photos.error.
 */
const DAILY_REPORT = '/api/v3/consumer/b2b/project/daily-report';
const GALLERY = '/api/v3/consumer/b2b/project/photo-gallery';

/**
 * One state to check. Whatever sends the disturbed request belongs in open: in reach it would go
 * out before the fault is armed, and shows would not appear.
 */
interface Stop {
  readonly name: string;
  /** Up to the tap that opens what is checked. */
  readonly reach: (page: Page, server: RunningSandbox, sandbox: SandboxClient) => Promise<void>;
  readonly fault: FaultSpec;
  readonly open: (page: Page, server: RunningSandbox, sandbox: SandboxClient) => Promise<unknown>;
  readonly shows: string;
}

/**
 * Makes the reach step for one order: detail(6202) signs in and opens order 6202. The sign-in
 * arguments are the same whichever order is opened.
 */
const detail = (id: number) => async (page: Page) => {
  const pages = new OrderDetailPages(page);
  await pages.signIn([], [5105]);
  await pages.open(id);
};
const tap = (testId: string) => (page: Page) => page.getByTestId(testId).last().click();
const proofOfWork = tap('project_detail.provement.button');

const stops: readonly Stop[] = [
  { name: 'B2B daily report loading', reach: detail(6202), fault: held(DAILY_REPORT), open: proofOfWork, shows: 'b2b_report.loading' },
  { name: 'B2B daily report failed', reach: detail(6202), fault: failed(DAILY_REPORT), open: proofOfWork, shows: 'b2b_report.error' },
  {
    name: 'B2B recap failed',
    reach: detail(6202),
    fault: failed(DAILY_REPORT),
    // Waits for the report's own error before changing the tab, so the failure has arrived by the
    // time the recap is opened.
    open: async (page) => {
      await proofOfWork(page);
      await page.getByTestId('b2b_report.error').waitFor();
      await page.getByTestId('b2b_provement.tab.1').click();
    },
    shows: 'b2b_rekap.error',
  },
  {
    name: 'B2B recap photos failed',
    reach: detail(6202),
    fault: failed(GALLERY),
    // Goes straight to the recap tab, since here the report itself is not disturbed and has no
    // error to wait for.
    open: async (page) => {
      await proofOfWork(page);
      await page.getByTestId('b2b_provement.tab.1').click();
    },
    shows: 'b2b_rekap.photos.error',
  },
  { name: 'B2B receipt loading', reach: detail(6202), fault: held('/api/v2/consumer/project_invoice'), open: tap('project_detail.legacy.invoice.button'), shows: 'invoice.placeholder' },
  { name: 'price sheet loading', reach: detail(5101), fault: held(invoicePath(5101)), open: (page) => new InvoicePages(page).openSheet(), shows: 'invoice_sheet.loading' },
  { name: 'price sheet failed', reach: detail(5101), fault: refused(invoicePath(5101), 'Invoice belum tersedia'), open: (page) => new InvoicePages(page).openSheet(), shows: 'invoice_sheet.error' },
  { name: 'rating loading', reach: detail(5105), fault: held('/api/v3/consumer/unrated_projects'), open: (page) => new OrderDetailPages(page).ratingBanner().click(), shows: 'rating.loading' },
  {
    name: 'rating sheet, its reasons loading',
    // Stops with the rating sheet of worker 306 open and no stars chosen. Picking two stars is
    // left to open, because that is the step after which the reasons' placeholder is expected.
    reach: async (page) => {
      await detail(5105)(page);
      const rating = new RatingPages(page);
      await new OrderDetailPages(page).ratingBanner().click();
      await rating.shown();
      await rating.openSheet(rating.worker(306).first());
    },
    fault: held('/helpdesk/api/rezivuro/list-jenis-complaint'),
    open: (page) => new RatingPages(page).pickStars(2),
    shows: 'rating_sheet.chips.loading',
  },
  {
    name: 'order form, its problems loading',
    reach: async (page, server, sandbox) => {
      await new OrderFormPages(page, server, sandbox).start(true);
    },
    fault: held('/api/v3/consumer/problem_recommendation'),
    // Builds a new page object instead of sharing the one from reach, so what carries over between
    // the halves is the state of the browser page and the sandbox.
    open: (page, server, sandbox) => new OrderFormPages(page, server, sandbox).openServiceOrder(12),
    shows: 'order_form.problem.shimmer',
  },
  {
    name: 'offering that cannot load',
    // The parameters are positional: the unused server has to be named to get to the sandbox. The
    // way ends on the offering's tile, and its detail is requested by the tap in open.
    reach: async (page, _server, sandbox) => {
      const lists = new OrderListPages(page, sandbox);
      await lists.open();
      await page.getByTestId('dashboard.nav.beranda').click();
      await page.getByTestId('dashboard.nav.pesanan').click();
      await lists.list('rencana').getByTestId('unconfirmed_offering.tile').click();
    },
    fault: failed('/api/v3/consumer/b2b/unconfirmed-offering/45/detail'),
    open: tap('unconfirmed_offering.card.detail'),
    shows: 'penawaran_detail.error',
  },
];

// test.for hands over the table entry first and the fixtures second, and $name fills the title
// from the entry.
test.for(stops)('$name', async (stop, { page, server, sandbox }) => {
  await sandbox.reset('customer');
  await stop.reach(page, server, sandbox);
  // Has to stay between reach and open. The held faults count for a single request, so an earlier
  // one to the same path would use them up.
  await sandbox.arm(stop.fault);
  await stop.open(page, server, sandbox);
  // Takes the last match, since a page underneath may still hold an element with the same id.
  await page.getByTestId(stop.shows).last().waitFor();
  const walk = new Walk(page);
  await walk.check(stop.name);
  expect(walk.findings).toEqual([]);
});
