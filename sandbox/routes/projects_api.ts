/*
 * Answers the customer's catalogue, order, report and rating calls by turning each request into
 * checked values, a call on the projects world and an envelope whose data is often shaped by
 * ProjectWire. Bad input is thrown as a Refusal at any depth and becomes a reply in onError, so
 * handlers read as the good path alone. Customer routes demand a session and catalogue routes also
 * take guests; both wrappers make media addresses absolute. Versions 1 to 3 reply through sealed
 * and version 4 through plain, each from its own Hono app with its own error handler.
 */
import { Hono, type Context } from 'hono';
import type { SandboxContext } from '../context';
import { isDayText, localMoment } from '../fixtures/projects/calendar';
import { leakRepair, serviceImage, serviceWire } from '../fixtures/projects/catalogue';
import { bodyOf, customerOf, expiredSession, plain, sealed, tokenOf, type Envelope } from '../protocol';
import type { Customer } from '../world_accounts';
import { answerRefusals, Refusal } from '../refusal';
import { NOT_FOUND, type OrderInput, type PaymentSite, type ProjectState, type UploadedImage } from '../world_projects';
import { check, checked, queryInt } from './body_rules';
import { ProjectWire, paymentLinkOf } from '../projects_wire';

type Json = Record<string, unknown>;

/**
 * Fixed for the worker history; in the version 4 list it is only the default when no limit is
 * sent.
 */
const PAGE_SIZE = 10;

/** Addresses of the sandbox's own media and pages, made absolute for the origin the app called. */
export function absolute(value: unknown, origin: string): unknown {
  // "/media/a.svg" gets the origin put in front, other texts stay as they are. A text that is
  // already absolute no longer starts with either prefix, so a second run changes nothing.
  if (typeof value === 'string') return value.startsWith('/media/') || value.startsWith('/pay/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => absolute(item, origin));
  // Builds new objects and leaves the world's records untouched. Only plain data survives this: a
  // Date has no entries of its own and would come out as an empty object.
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, absolute(item, origin)]));
  return value;
}

const originOf = (c: Context) => new URL(c.req.url).origin;

/** A required whole-number query value, or the refusal. */
function queryId(c: Context, key: string): number {
  // The message of queryInt travels in the Refusal, so handlers can use the number without a check
  // of their own.
  const read = queryInt(c.req.query(key), key);
  if (!read.ok) throw new Refusal(read.message);
  return read.values;
}

/** The order body, checked key by key as the backend does; prices must be the catalogue's. */
function readOrder(body: unknown, context: SandboxContext, customerId: number): OrderInput {
  const { projects, accounts } = context.world;
  // Only the flat keys are read by rule here; item, detail_sesi and worker_favorite are nested and
  // are read from the raw body further down.
  const top = checked(
    check(body, {
      transaction_id: 'text',
      address: 'text',
      bank_code: 'text',
      description: 'text',
      duration: 'int',
      end_date: 'text',
      jenis_bangunan: 'text',
      latitude: 'number',
      longitude: 'number',
      problem_id: 'ints',
      service_id: 'int',
      start_date: 'text',
      payment_method: 'text',
      voucher_id: 'int?',
    }),
  );
  const source = body as Json;
  // trim() makes a text of blanks count as empty; the value passed on is the untrimmed one.
  if (!top.transaction_id.trim()) throw new Refusal('transaction_id wajib diisi');
  if (!top.address.trim()) throw new Refusal('address wajib diisi');
  if (top.payment_method !== 'BANK_TRANSFER') throw new Refusal('Metode pembayaran tidak tersedia');
  if (!isDayText(top.start_date) || !isDayText(top.end_date)) throw new Refusal('Tanggal tidak valid');
  // A missing list and a value of the wrong type get different messages.
  if (!Array.isArray(source.item)) throw new Refusal(source.item === undefined ? 'item wajib diisi' : 'item tidak valid');
  if (!Array.isArray(source.detail_sesi)) throw new Refusal(source.detail_sesi === undefined ? 'detail_sesi wajib diisi' : 'detail_sesi tidak valid');
  const items = source.item.map((entry) => {
    const item = checked(check(entry, { skill_id: 'int', standard_worker: 'int', standard_price: 'int', session1_price: 'int', session2_price: 'int' }));
    const skill = projects.skill(item.skill_id);
    if (!skill) throw new Refusal('Keahlian tidak ditemukan');
    // A session price that the catalogue lacks counts as 0, so the app has to send 0 for it. The
    // prices are only compared: the order input takes just the skill and the number of workers
    // from each item.
    if (item.standard_price !== skill.standardPrice || item.session1_price !== (skill.session1Price ?? 0) || item.session2_price !== (skill.session2Price ?? 0)) {
      throw new Refusal('Harga sudah berubah, silakan muat ulang pesanan');
    }
    return { skillId: item.skill_id, count: item.standard_worker };
  });
  const days = source.detail_sesi.map((entry) => {
    const day = checked(check(entry, { date: 'text', sesi: 'int' }));
    // Days are compared as texts, which relies on isDayText admitting only a form whose text order
    // is date order. The first and last day themselves are allowed.
    if (!isDayText(day.date) || day.date < top.start_date || day.date > top.end_date) throw new Refusal('Tanggal sesi di luar jadwal');
    return { date: day.date, code: day.sesi };
  });
  // A Set drops repeats: three entries on two dates give size 2 against length 3 and are refused.
  if (new Set(days.map((day) => day.date)).size !== days.length) throw new Refusal('Tanggal sesi ganda');
  // The duration counts the listed days, not the span of the schedule: three sessions spread over
  // five days need a duration of 3.
  if (top.duration !== days.length) throw new Refusal('Durasi tidak sesuai jadwal');
  let favourite: OrderInput['favourite'];
  // Both a missing and a null favourite mean that none was chosen.
  if (source.worker_favorite !== undefined && source.worker_favorite !== null) {
    const wanted = checked(check(source.worker_favorite, { worker_id: 'int', skill_id: 'int?' }));
    // A customer without a stored list is treated as having no favourites, so any worker named
    // here is refused.
    if (!(accounts.favourites.get(customerId) ?? []).includes(wanted.worker_id)) throw new Refusal('Mitra bukan favoritmu');
    favourite = { workerId: wanted.worker_id, skillId: wanted.skill_id };
  }
  let voucher: OrderInput['voucher'];
  if (top.voucher_id !== undefined) {
    // The lookup takes the customer's id as well, and its own message is passed on when it
    // refuses.
    const found = accounts.voucherDetail(top.voucher_id, customerId);
    if (!found.ok) throw new Refusal(found.message);
    const json = found.data;
    // A text comparison, so both moments must have the same format. A voucher whose expiry equals
    // the present moment is already refused.
    if (String(json.expired_date) <= localMoment(context.clock.now())) throw new Refusal('Voucher sudah tidak berlaku');
    // The discount is kept as a function, because the total, the workers and the days are handed
    // in only when the order is priced.
    voucher = {
      json,
      // A percentage is capped by max_discount (0 gives 0); a nominal one only by a cap of 1 or more.
      // A "singly" voucher counts per worker and day.
      discount: ({ total, workers, days }) => {
        // Below the minimum the result is undefined, which keeps "does not apply" apart from a
        // discount of 0.
        if (total < Number(json.minimal_amount ?? 0)) return undefined;
        const rate = Number(json.discount ?? 0);
        const cap = Number(json.max_discount ?? 0);
        // With persentase, 10% of 250000 is 25000, and a cap of 20000 brings it to 20000. A
        // nominal 50000 stays whole with a cap of 0 and becomes 30000 with a cap of 30000.
        const amount = json.discount_type === 'persentase' ? Math.min(Math.trunc((rate * total) / 100), cap) : cap < 1 ? rate : Math.min(rate, cap);
        // The multiplication comes after the cap, so the cap holds per worker and day: 20000 for 2
        // workers and 3 days gives 120000.
        return json.type === 'singly' ? amount * workers * days : amount;
      },
    };
  }
  // Renames the wire's keys to those of the world. The payment method and the duration are left
  // out: one has a single accepted value, the other equals the number of days.
  return {
    transactionId: top.transaction_id,
    address: top.address,
    bankCode: top.bank_code,
    description: top.description,
    buildingType: top.jenis_bangunan,
    latitude: top.latitude,
    longitude: top.longitude,
    serviceId: top.service_id,
    problemIds: top.problem_id,
    items,
    days,
    voucher,
    favourite,
  };
}

/** Catalogue, order, project, report, invoice and rating operations of the main and v4 APIs. */
export function projectsApi(context: SandboxContext): Hono {
  const app = new Hono();
  const v4Api = new Hono();
  app.onError(answerRefusals((c, envelope, status) => sealed(context, c, envelope, status)));
  // Version 4 needs its own handler, so that a refusal is sent plain like its other replies; Hono
  // keeps a mounted app's error handler for that app's routes.
  v4Api.onError(answerRefusals((c, envelope, status) => plain(c, envelope, status)));
  const { world } = context;
  // Looked up on each call, so a projects state replaced within the same world is seen by the next
  // request.
  const projects = () => world.projects;

  interface Who {
    readonly customer: Customer;
    readonly wire: ProjectWire;
  }

  function signedIn(c: Context): Who {
    // A token that belongs to no customer ends the request as an expired session.
    const customer = world.accounts.customerOfToken(customerOf(context, c));
    if (!customer) throw expiredSession();
    // Built anew for each request, so a change to the customer's favourites shows in the next
    // reply.
    return { customer, wire: new ProjectWire(projects(), new Set(world.accounts.favourites.get(customer.id) ?? []), customer.name) };
  }

  /** The catalogue is open to guests; a stale token still counts as an expired session. */
  function viewer(c: Context, refusedData?: unknown): void {
    // An empty token marks a guest and passes. Undefined, or a token of no customer, is refused.
    const token = tokenOf(c);
    if (token === '') return;
    if (token === undefined || !world.accounts.customerOfToken(token)) throw expiredSession(refusedData);
  }

  type Handler = (c: Context, who: Who) => Envelope | Promise<Envelope>;

  /** A customer operation: session check and media addresses made absolute; refusals go to the error handler. */
  function operation(reply: (c: Context, envelope: Envelope) => Response, handler: Handler) {
    // signedIn is evaluated as an argument, before the handler starts, so without a session no
    // body is read by the handler and no state is changed.
    return async (c: Context) => reply(c, absolute(await handler(c, signedIn(c)), originOf(c)) as Envelope);
  }
  // This wrapper and the next differ only in how the envelope is sent.
  const main = (handler: Handler) => operation((c, envelope) => sealed(context, c, envelope), handler);
  const v4 = (handler: Handler) => operation((c, envelope) => plain(c, envelope), handler);

  /** A catalogue read; `list` whole-body replies keep their list when refused, so the message stays readable. */
  function catalogue(handler: (c: Context) => Envelope, list = false) {
    // The handler's result is used without await, so a catalogue handler must return its envelope
    // directly, unlike a customer operation.
    return (c: Context) => {
      viewer(c, list ? [] : undefined);
      return sealed(context, c, absolute(handler(c), originOf(c)) as Envelope);
    };
  }

  const success = (data: unknown, message = 'Success'): Envelope => ({ code: 1, message, data });
  // Ties the project lookup to the signed-in customer's id, so that routes do not pass a project
  // id alone.
  const own = (who: Who, id: unknown) => projects().projectOf(who.customer.id, id);
  // An ordinary project is refused with the same message constant as one that is not found.
  const ownB2B = (who: Who, id: unknown) => {
    const project = own(who, id);
    if (!project.b2b) throw new Refusal(NOT_FOUND);
    return project;
  };
  // Gives undefined for anything but digits and leaves the refusal to the lookup that receives it.
  const pathId = (c: Context) => {
    const raw = c.req.param('id') ?? '';
    return /^\d+$/.test(raw) ? Number(raw) : undefined;
  };

  // Catalogue, readable before sign-in.

  app.get('/v1/consumer/worker_service', catalogue(() => success(projects().services.map(serviceWire)), true));
  app.get('/v1/consumer/skill_service_kebocoran', catalogue(() => success({ skills: [...leakRepair.skills], services: [...leakRepair.services] })));
  // A guest has no favourites and no name here, hence the empty set and text.
  app.get('/v3/consumer/skill_list', catalogue(() => success(new ProjectWire(projects(), new Set(), '').skillList()), true));
  // Skill ids go out as texts; a day off without a skill list keeps it undefined.
  app.get(
    '/v2/consumer/date_off_unavailable',
    catalogue(() => success(projects().dayOffs.map((off) => ({ date: off.date, noted: off.noted, skill_list: off.skills?.map(String) })))),
  );
  app.post(
    '/v3/consumer/skill_off_day',
    catalogue((c) => success(projects().offWeekdays(checked(check(bodyOf(c), { skill_id: 'ints' })).skill_id))),
  );
  app.get(
    '/v3/consumer/duration-estimate',
    catalogue((c) => {
      const service = projects().services.find((candidate) => candidate.id === queryId(c, 'service_id'));
      // An unknown service gives an empty list, not a refusal. The image fallback of 0 is then not
      // reached, because there are no estimates to map.
      return success((service?.estimates ?? []).map((estimate) => ({ image: serviceImage(service?.id ?? 0), note: estimate.note, name: estimate.name, id: estimate.id })));
    }, true),
  );
  app.get(
    '/v3/consumer/problem_recommendation',
    catalogue((c) => {
      // Each filter is optional: a missing one is skipped, a malformed one is refused by queryId.
      const serviceId = c.req.query('tukang_service_id') === undefined ? undefined : queryId(c, 'tukang_service_id');
      const workerId = c.req.query('worker_id') === undefined ? undefined : queryId(c, 'worker_id');
      const worker = workerId === undefined ? undefined : projects().worker(workerId);
      // An unknown worker is refused, while an unknown service just leaves the list empty.
      if (workerId !== undefined && !worker) throw new Refusal('Mitra tidak ditemukan');
      const wire = new ProjectWire(projects(), new Set(), '');
      const skills = wire.skillList();
      // Narrows by service, flattens to problems and keeps those that fit the worker's skill. Each
      // recommendation still lists all skills of the problem, not only that of the worker.
      return success(
        projects()
          .services.filter((service) => serviceId === undefined || service.id === serviceId)
          .flatMap((service) => service.problems)
          .filter((problem) => !worker || problem.skills.includes(worker.skillId))
          .map((problem) => ({ id: problem.id, name: problem.name, recommendation: skills.filter((skill) => problem.skills.includes(skill.id as number)) })),
      );
    }),
  );

  // Version 1 and 2

  app.get(
    '/v1/consumer/get_attendance_code',
    main((c, who) => {
      const { project, day } = projects().attendanceCode(who.customer.id, queryId(c, 'project_id'));
      return success(who.wire.attendanceCode(project, day));
    }),
  );

  app.post(
    '/v1/consumer/cancel_order',
    main((c, who) => {
      const body = checked(
        check(bodyOf(c), { project_id: 'text', login_user_id: 'text', reason: 'text', bank_code: 'text', account_name: 'text', no_account: 'text', bank_name: 'text' }),
      );
      // The customer of the session and the user id sent in the body are both handed over, under
      // separate names.
      projects().cancel(who.customer.id, {
        projectId: body.project_id,
        userId: body.login_user_id,
        reason: body.reason,
        bankCode: body.bank_code,
        accountName: body.account_name,
        noAccount: body.no_account,
        bankName: body.bank_name,
      });
      return success(true, 'Pesanan berhasil dibatalkan');
    }),
  );

  app.post(
    '/v1/consumer/upload_image_order',
    main(async (c, who) => {
      // Checked before parsing, so a body of another type gets a clear refusal instead of a parser
      // error.
      if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) throw new Refusal('Foto wajib dikirim sebagai formulir');
      // Parses a clone, which leaves the request's own body stream unread.
      const form = await c.req.raw.clone().formData();
      const projectId = form.get('project_id');
      if (typeof projectId !== 'string') throw new Refusal('project_id wajib diisi');
      // Form values arrive as texts, so the digits are checked by hand before Number.
      if (!/^\d+$/.test(projectId)) throw new Refusal('project_id tidak valid');
      const files: UploadedImage[] = [];
      // Each repeated images field is one photo. A text part stops the loop, and since
      // uploadImages is called only after it, a bad last part stores nothing.
      for (const part of form.getAll('images')) {
        if (typeof part === 'string') throw new Refusal('images tidak valid');
        files.push({ bytes: new Uint8Array(await part.arrayBuffer()), type: part.type });
      }
      const images = projects().uploadImages(who.customer.id, Number(projectId), files);
      return success({ project_id: Number(projectId), images }, 'Foto berhasil diunggah');
    }),
  );

  app.post(
    '/v1/consumer/reschedule_order',
    main((c, who) => {
      const body = checked(check(bodyOf(c), { project_id: 'text', start_date: 'text', end_date: 'text' }));
      const project = projects().reschedule(who.customer.id, { projectId: body.project_id, startDate: body.start_date, endDate: body.end_date });
      return success({ project_id: String(project.id) }, 'Jadwal berhasil diubah');
    }),
  );

  app.get('/v2/consumer/project_invoice', main((c, who) => success(who.wire.invoiceV2(own(who, queryId(c, 'project_id'))))));

  app.post(
    '/v2/consumer/add_rating',
    main((c, who) => {
      const body = checked(check(bodyOf(c), { project_id: 'int', worker_id: 'int', star: 'int', suggestion: 'text?', comment: 'text?', attendance_id: 'int' }));
      const slot = projects().rate(who.customer.id, {
        projectId: body.project_id,
        workerId: body.worker_id,
        attendanceId: body.attendance_id,
        star: body.star,
        suggestion: body.suggestion,
        comment: body.comment,
      });
      // The worker, attendance and star are read back from the rated slot, not copied from the
      // request.
      return success({ project_id: body.project_id, worker_id: slot.workerId, attendance_id: slot.attendanceId, star: slot.rating }, 'Terima kasih atas penilaianmu');
    }),
  );

  // Version 3, the customer's projects

  app.get('/v3/consumer/project_details', main((c, who) => success(who.wire.projectDetail(own(who, queryId(c, 'project_id'))))));
  app.get('/v3/consumer/b2b/project/detail', main((c, who) => success(who.wire.projectDetailB2B(ownB2B(who, queryId(c, 'project_id'))))));
  // Uses the same wire method as daily-report below, so a change to dailyReportB2B alters both
  // replies.
  app.get('/v3/consumer/b2b/project/worker-rating', main((c, who) => success(who.wire.dailyReportB2B(ownB2B(who, queryId(c, 'project_id'))))));
  app.get('/v3/consumer/b2b/project/daily-report', main((c, who) => success(who.wire.dailyReportB2B(ownB2B(who, queryId(c, 'project_id'))))));
  app.get('/v3/consumer/b2b/project/photo-gallery', main((c, who) => success(who.wire.photoGalleryB2B(ownB2B(who, queryId(c, 'project_id'))))));
  app.get('/v3/consumer/photo_before_after', main((c, who) => success(who.wire.provement(own(who, queryId(c, 'project_id'))))));

  app.get(
    '/v3/consumer/unrated_projects',
    main((c, who) => {
      // Only the exact text "1" switches this on; "true" does not.
      const withRated = c.req.query('show_worker_rated') === '1';
      // A project id narrows the list to that one project. Entries without anything to send are
      // dropped below, so even then the list can be empty.
      const list = c.req.query('project_id') === undefined ? projects().projectsOf(who.customer.id) : [own(who, queryId(c, 'project_id'))];
      return success(list.map((project) => who.wire.unratedProject(project, withRated)).filter((item) => item !== undefined));
    }),
  );

  app.get(
    '/v3/consumer/project_worker_history',
    main((c, who) => {
      const page = checked(queryInt(c.req.query('page'), 'page', 1));
      const sort = c.req.query('sort') ?? 'DESC';
      if (sort !== 'ASC' && sort !== 'DESC') throw new Refusal('sort tidak valid');
      // Sorts by the date texts. The sort is stable, so entries of the same date keep the order
      // that history gave them in either direction.
      const all = who.wire.history(projects().projectsOf(who.customer.id)).sort((a, b) => (sort === 'ASC' ? a.date.localeCompare(b.date) : b.date.localeCompare(a.date)));
      // With 23 entries there are 3 pages: page 3 takes positions 20 to 22, and page 4 is an empty
      // list. No entries give a total_page of 0.
      return success({ total_page: Math.ceil(all.length / PAGE_SIZE), current_page: page, list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((entry) => entry.json) });
    }),
  );

  // Holds the customer's B2B projects in whatever state; the routes using it filter further.
  const offerings = (who: Who) => projects().projectsOf(who.customer.id).filter((project) => project.b2b);

  app.get(
    '/v3/consumer/unconfirmed_project_list',
    main((_c, who) => {
      // Two rules in one list: a B2B project waits while its offering is unconfirmed and it is not
      // cancelled, any other waits by its own flag.
      const waiting = projects()
        .projectsOf(who.customer.id)
        .filter((project) => (project.b2b ? project.b2b.offering.isConfirmed === 0 && project.status !== 'cancelled' : project.awaitsConfirmation === true));
      return success(waiting.map((project) => who.wire.project(project)));
    }),
  );
  // Goes by cabangStatus, not by isConfirmed as in the list above, so a project can appear in one
  // and not in the other.
  app.get(
    '/v3/consumer/b2b/unconfirmed-offering',
    main((_c, who) => success(offerings(who).filter((project) => project.b2b?.offering.cabangStatus === 0).map((project) => who.wire.offering(project)))),
  );
  app.get(
    '/v3/consumer/b2b/unconfirmed-offering/:id/detail',
    main((c, who) => {
      const id = pathId(c);
      // offerings leaves only projects with b2b set, so the optional chain cannot give an
      // undefined that would equal an invalid path id.
      const project = offerings(who).find((candidate) => candidate.b2b?.offering.id === id);
      if (!project) throw new Refusal('Penawaran tidak ditemukan');
      return success(who.wire.offeringDetail(project));
    }),
  );

  app.post(
    '/v3/consumer/b2b/project/rating',
    main((c, who) => {
      const body = checked(check(bodyOf(c), { star: 'int', suggestion: 'text', comment: 'text?', attendance_id: 'int', point: 'int?' }));
      const slot = projects().rateB2B(who.customer.id, { attendanceId: body.attendance_id, star: body.star, suggestion: body.suggestion, comment: body.comment });
      // The point is worked out from the stored star, 4 giving 80, and not taken from the body.
      return success(
        { star: slot.rating, suggestion: slot.suggestion ?? '', comment: slot.comment, attendance_id: slot.attendanceId, point: (slot.rating ?? 0) * 20 },
        'Terima kasih atas penilaianmu',
      );
    }),
  );

  app.post(
    '/v3/consumer/b2b/confirm-offering',
    main((c, who) => {
      const body = checked(check(bodyOf(c), { id: 'int' }));
      const project = projects().confirmOffering(who.customer.id, body.id);
      // The id repeats the offering's id from the request; project_id is that of the project it
      // belongs to.
      return success({ id: body.id, is_confirmed: 1, project_id: project.id }, 'Penawaran berhasil dikonfirmasi');
    }),
  );

  app.post(
    '/v3/consumer/confirm_complete_project',
    main((c, who) => {
      const body = checked(check(bodyOf(c), { project_id: 'int' }));
      const project = projects().completeProject(who.customer.id, body.project_id);
      return success({ project_id: project.id, status: 'Completed' }, 'Proyek selesai');
    }),
  );

  app.post(
    '/v3/consumer/create_project_deposit_switching',
    main((c, who) => {
      // readOrder runs first and throws on bad input, so a refused body creates no order. The
      // total is then taken from the created project, not from the request.
      const project = projects().createOrder(who.customer.id, readOrder(bodyOf(c), context, who.customer.id));
      return { code: 1, message: 'Pesanan berhasil dibuat', data: paymentOf(project, who.customer, projects().totals(project).total, projects().paymentSite) };
    }),
  );

  // Version 4

  v4Api.get(
    '/v4/consumer/home/activities',
    v4((_c, who) => {
      // One reading serves both lists. A project may stand in each of them, since the first goes
      // by missing ratings and the second by status.
      const mine = projects().projectsOf(who.customer.id);
      return success({
        unrated_projects: mine.map((project) => who.wire.unratedProjectV4(project)).filter((item) => item !== undefined),
        projects: mine.filter((project) => ['notPaid', 'searching', 'planned', 'active'].includes(project.status)).map((project) => who.wire.projectV4(project)),
      });
    }),
  );

  // The keys are the accepted values of type. A status named in none of the three lists would not
  // show under any type.
  const listKinds: Record<string, readonly ProjectState['status'][]> = {
    planning: ['notPaid', 'searching', 'planned'],
    active: ['active'],
    archive: ['finished', 'cancelled', 'expired'],
  };

  v4Api.get(
    '/v4/consumer/projects',
    v4((c, who) => {
      // A project id wins over type and paging, and the data is then a single project, not a list.
      if (c.req.query('project_id') !== undefined) return success(who.wire.projectV4(own(who, queryId(c, 'project_id'))));
      const type = c.req.query('type');
      const statuses = type === undefined ? undefined : listKinds[type];
      // A missing and an unknown type both leave statuses undefined; the message tells them apart.
      if (!statuses) throw new Refusal(type === undefined ? 'type wajib diisi' : 'type tidak valid');
      // A limit above 50 is lowered without a refusal: 200 gives 50.
      const limit = c.req.query('limit') === undefined ? PAGE_SIZE : Math.min(checked(queryInt(c.req.query('limit'), 'limit', 1)), 50);
      const page = c.req.query('page') === undefined ? 1 : checked(queryInt(c.req.query('page'), 'page', 1));
      const list = projects()
        .projectsOf(who.customer.id)
        .filter((project) => statuses.includes(project.status));
      // Page 2 with a limit of 20 takes positions 20 to 39; a page past the end is empty.
      return success(list.slice((page - 1) * limit, page * limit).map((project) => who.wire.projectV4(project)));
    }),
  );
  v4Api.get('/v4/consumer/projects/:id', v4((c, who) => success(who.wire.projectDetailV4(own(who, pathId(c))))));
  v4Api.get('/v4/consumer/projects/:id/report', v4((c, who) => success(who.wire.report(own(who, pathId(c))))));
  v4Api.get('/v4/consumer/projects/:id/invoice', v4((c, who) => success(who.wire.invoiceV4(own(who, pathId(c))))));

  // Hono copies the routes that exist at this moment, so a version 4 route has to be added above
  // this line.
  app.route('/', v4Api);
  return app;
}

/** The bank-transfer payment the backend opens for a new order, with the payment page. */
function paymentOf(project: ProjectState, customer: Customer, total: number, site: PaymentSite | undefined): Json {
  const { payment } = project;
  // Formatted once, so the three expiry fields of the reply cannot differ.
  const expiry = localMoment(payment.expiresAt);
  // The same total fills the transfer, invoice and original amounts. The phone number gets a
  // leading 0, so it has to be stored without one, and is_paid goes out as 1 or 0 instead of a
  // truth value.
  return {
    project_id: project.id,
    bank_code: payment.bankCode,
    transfer_amount: total,
    bank_account_number: payment.vaNumber,
    bank_branch: 'Jakarta',
    account_holder_name: 'PT Zevoru Solusi Rumah',
    expired_date: expiry,
    id: payment.gatewayId,
    user_id: customer.id,
    expired: expiry,
    collection_type: 'VA',
    identity_amount: 0,
    invoice: {
      source_id: project.id,
      amount: total,
      mobile_number: `0${customer.phone}`,
      name: customer.name,
      description: `Pembayaran ${project.serviceName}`,
      project_id: project.id,
      original_amount: total,
      original_name: project.serviceName,
      external_id: payment.invoiceNo,
      is_paid: payment.paid ? 1 : 0,
      expired_at: expiry,
      payment_link: paymentLinkOf(project, site),
    },
  };
}
