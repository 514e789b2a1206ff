import { expect, test } from './fixtures';
import { expectNavigation, OrderDetailPages } from './order_detail_pages';
import { pressBack } from './shell_pages';

test('an order on its second day: three workers of the day, the others on request, the rating banner and strips, and where the cards lead', async ({ page, sandbox, screenshot }) => {
  await sandbox.reset('customer');
  // Today: the two seeded workers, a rated helper and a rated favourite painter who both finished, an absent tiler and a roofer still searched for.
  await sandbox.addSlots(5104, 2, [
    { skillId: 17, workerId: 310, present: 'QR Code', before: 1, after: 1, rating: 4 },
    { skillId: 12, workerId: 309, present: 'Selfie', before: 1, after: 1, rating: 5 },
    { skillId: 11, workerId: 311 },
    { skillId: 14 },
  ]);
  const pages = new OrderDetailPages(page);
  await pages.signIn([5104]);
  await pages.open(5104);
  // The greeting was shown before; the first worker waiting for stars gets the rating tour now.
  await page.getByTestId('project_detail.showcase.rating').waitFor();
  expect(await page.getByTestId('project_detail.showcase.rating').textContent()).toBe('Beri Rating untuk Tukang JagoanRatingmu beharga untuk mereka');
  await pages.settle();
  await screenshot('order-detail-rating-tour');
  await page.getByTestId('project_detail.showcase.close').click();
  await page.getByTestId('project_detail.showcase').waitFor({ state: 'detached' });
  await page.getByTestId('project_detail.list').evaluate((list) => list.scrollTo(0, 0));
  expect(await page.getByTestId('project_detail.workers.count').textContent()).toBe('6 Tukang');
  expect(await pages.workerCards().count()).toBe(3);
  expect(await pages.ratingBanner().textContent()).toBe('Beri Ulasan Mitra dan Tambahkan Tukang Favorite kamu');
  // Present with before photos and no stars yet: the strip asks for a rating.
  for (const id of [304, 305]) expect(await pages.worker(id).getByTestId('project_detail.worker.rating_strip').textContent(), `${id}`).toBe('Tinggalkan Rating');
  const rated = pages.worker(310);
  expect(await rated.getByTestId('project_detail.worker.rating_strip').count()).toBe(0);
  expect(await rated.getByTestId('project_detail.worker.rating').textContent()).toBe('  4');
  expect(await rated.getByTestId('project_detail.worker.favourite.button').textContent()).toBe('Favorit');
  await pages.workers().evaluate((list) => list.scrollIntoView({ block: 'start' }));
  await pages.settle();
  await screenshot('order-detail-workers');

  await page.getByTestId('project_detail.workers.more.button').click();
  expect(await pages.workerCards().count()).toBe(6);
  expect(await pages.worker(309).getByTestId('project_detail.worker.favourite').textContent()).toBe('Favorit');
  expect(await page.getByTestId('project_detail.worker.searching').textContent()).toContain('Mencari Tukang');
  expect(await page.getByTestId('project_detail.workers.more.button').textContent()).toBe('Lihat Lebih Sedikit');
  const absent = pages.worker(311);
  expect(await absent.getByTestId('project_detail.worker.chat.button').count()).toBe(1);
  expect(await absent.getByTestId('project_detail.worker.rating_strip').count()).toBe(0);
  await absent.getByTestId('project_detail.worker.chat.button').scrollIntoViewIfNeeded();
  await pages.settle();
  await screenshot('order-detail-workers-all');

  await absent.getByTestId('project_detail.worker.avatar').click();
  await page.getByTestId('project_detail.presence').waitFor();
  expect(await page.getByTestId('project_detail.presence').textContent()).toContain('Tukang Belum Hadir');
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('project_detail.presence').waitFor({ state: 'detached' });
  await pages.worker(304).getByTestId('project_detail.worker.avatar').click();
  expect(await page.getByTestId('project_detail.presence').textContent()).toContain('Yeay!! Tukang Sudah Hadir');
  await pages.settle();
  await screenshot('order-detail-worker-present');
  await page.getByTestId('sheet.confirm.positive').click();
  await page.getByTestId('project_detail.presence').waitFor({ state: 'detached' });

  await expectNavigation(page, '/chat', () => absent.getByTestId('project_detail.worker.chat.button').click());
  await expectNavigation(page, '/project_detail/laporan-pengerjaan/photo', () => pages.worker(304).getByTestId('project_detail.worker.before').click());
  await expectNavigation(page, '/project_detail/laporan-pengerjaan', () => page.getByTestId('project_detail.workers.report.button').click());
  await expectNavigation(page, '/project_detail/rating', () => pages.ratingBanner().click());

  // Tomorrow nobody has come yet: no banner, no strips, the day is being prepared.
  await pages.chooseDay(3);
  expect(await page.getByTestId('project_detail.workers.preparing').textContent()).toBe('Hari ke-3 Proyek Sedang DisiapkanTukang Jagoan akan datang sesuai jadwal proyek');
  expect(await pages.ratingBanner().count()).toBe(0);
  expect(await page.getByTestId('project_detail.worker.upcoming').allTextContents()).toEqual(['Tukang terjadwal sesuai jadwal proyek', 'Tukang terjadwal sesuai jadwal proyek']);
  expect(await page.getByTestId('project_detail.workers.report.button').count()).toBe(0);
  await pages.settle();
  await screenshot('order-detail-workers-tomorrow');

  await pages.openTab(1);
  for (const card of ['order_card.problem', 'order_card.address']) await page.getByTestId(card).waitFor();
  expect(await page.getByTestId('order_card.problem').textContent()).toContain('Atap bocor saat hujan');
  await page.getByTestId('order_card.price').scrollIntoViewIfNeeded();
  await pages.settle();
  await screenshot('order-detail-project-tab');
  await pressBack(page);
  await page.getByTestId('dashboard.page').waitFor();
});
