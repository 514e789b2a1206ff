// The home tab with a project whose name is 20,000 characters long. A signed-in cold start whose
// home activities (carrying the long name) are held until the home tab is drawn and the app has
// gone quiet, then let through: the time from there to the project's card on screen is what the
// long name costs. Measured beside the same start with the project's own name, which sets the
// budget: the card with the long name may take at most 1.5 times as long (runs here vary by a
// tenth or two either way; a card that grows with its name took ten times as long).
import type { Browser } from 'playwright-core';
import { CUSTOMER_ID } from '../sandbox/fixtures/accounts/customers';
import type { RunningSandbox } from '../sandbox/server';
import { median, openPhone, paintOf, quiet, throttle, writeDocuments, type StoredDocuments } from './bench_phone';

const NAME_CHARACTERS = 20_000;
// The strip's first card: the strip draws only the cards on or near the screen.
const PROJECT_ID = 5101;
const RATIO_TARGET = 1.5;
const CARD_WAIT_MS = 20_000;
const ACTIVITIES = '/api/v4/consumer/home/activities';

const MARKS = {
  home: '[data-testid="beranda.content"]',
  card: `[data-testid="beranda.project.${PROJECT_ID}"]`,
};

const longName = (): string => 'Perbaikan Atap Bocor dan Talang '.repeat(Math.ceil(NAME_CHARACTERS / 32)).slice(0, NAME_CHARACTERS);

interface Run {
  /** From the held reply's release to the card's first paint, in ms; undefined when not drawn in time. */
  card: number | undefined;
  elements: number | undefined;
}

async function run(browser: Browser, app: RunningSandbox, documents: StoredDocuments, name: string | undefined): Promise<Run> {
  app.world.reset('customer');
  const project = app.world.projects.projectsOf(CUSTOMER_ID).find((candidate) => candidate.id === PROJECT_ID);
  if (!project) throw new Error(`the customer scenario has no project ${PROJECT_ID}`);
  if (name !== undefined) (project as { serviceName: string }).serviceName = name;
  const phone = await openPhone(browser, app.url, MARKS);
  try {
    // A same-origin page that is not the app, to fill the store before the app starts.
    await phone.page.goto('/assets/images/logo-red.webp');
    await writeDocuments(phone.page, documents);
    const held: string[] = [];
    await phone.cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${app.url}${ACTIVITIES}*`, requestStage: 'Request' }] });
    phone.cdp.on('Fetch.requestPaused', (event: { requestId: string }) => held.push(event.requestId));
    await throttle(phone);
    await phone.page.goto('/');
    await paintOf(phone, 'home', 30_000);
    // The home tab asks for its activities once its first drawing is done.
    const asked = Date.now() + 15_000;
    while (held.length === 0 && Date.now() < asked) await new Promise((resolve) => setTimeout(resolve, 100));
    if (held.length === 0) throw new Error('the home activities were not asked for');
    await quiet(app);
    const released = await phone.page.evaluate(() => performance.now());
    for (const requestId of held.splice(0)) await phone.cdp.send('Fetch.continueRequest', { requestId });
    const card = await paintOf(phone, 'card', CARD_WAIT_MS);
    if (card === undefined) return { card: undefined, elements: undefined };
    const elements = await phone.page.evaluate(() => document.getElementsByTagName('*').length);
    return { card: card - released, elements };
  } finally {
    await phone.context.close();
  }
}

/** The benchmark's line for the long project name, over `runs` alternating runs of each name. */
export async function longProjectNameLine(browser: Browser, app: RunningSandbox, documents: StoredDocuments, runs: number): Promise<string> {
  const long: Run[] = [];
  const plain: Run[] = [];
  for (let index = 0; index < runs; index += 1) {
    const steps = [async () => long.push(await run(browser, app, documents, longName())), async () => plain.push(await run(browser, app, documents, undefined))];
    for (const step of index % 2 === 0 ? steps : [...steps].reverse()) await step();
  }
  app.world.reset('customer');
  const drawn = long.flatMap((entry) => (entry.card === undefined ? [] : [entry.card]));
  const plainDrawn = plain.flatMap((entry) => (entry.card === undefined ? [] : [entry.card]));
  const elements = long.flatMap((entry) => (entry.elements === undefined ? [] : [entry.elements]));
  const label = `home tab, ${NAME_CHARACTERS / 1000} k-character name`;
  if (plainDrawn.length === 0) return `${label}: the card with its own name was not drawn within ${CARD_WAIT_MS / 1000} s`;
  const own = Math.round(median(plainDrawn));
  const target = `target ≤ ${RATIO_TARGET.toFixed(2)} × own name`;
  if (drawn.length < long.length) return `${label}: its card NOT DRAWN within ${CARD_WAIT_MS / 1000} s in ${long.length - drawn.length} of ${long.length} runs (own name ${own} ms; ${target})`;
  const ms = Math.round(median(drawn));
  const ratio = ms / own;
  return `${label}: its card drawn ${ms} ms after the reply, own name ${own} ms, ratio ${ratio.toFixed(2)}, ${Math.round(median(elements))} elements (${target}: ${ratio <= RATIO_TARGET ? 'ok' : 'OVER TARGET'})`;
}
