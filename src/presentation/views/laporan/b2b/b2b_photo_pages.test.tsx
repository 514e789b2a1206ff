/*
 * Checks the survey photo viewer and the work gallery through what they render: which photo is
 * shown, which grid item is framed, and when an empty text appears. Each test renders one page
 * inside the shared page helper and finds its parts by test id.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhotoGalleryB2B } from '../../../../data/model/project/detail/b2b/photo_gallery/photo_gallery_b2b';
import { B2BWorker } from '../../../../data/model/project/detail/b2b/project_detail_b2b';
import { b2bWorker, galleryPhoto } from '../../../blocs/laporan/test_fixtures';
import { renderInPage } from '../../../widgets/test_pages';
import { B2BGaleriPengerjaanPage, B2BPhotoSurveyViewerPage } from './b2b_photo_pages';

const photos = ['/media/s-1.svg', '/media/s-2.svg', '/media/s-3.svg'];
/**
 * A function, so that each call reads the photo as it is now; an element kept from before the tap
 * could be stale.
 */
const shown = () => screen.getByTestId('b2b_viewer.photo').querySelector('img')?.getAttribute('src');

describe('B2BPhotoSurveyViewerPage', () => {
  it('opens on the first photo, framed, and shows and frames the one tapped', async () => {
    renderInPage(<B2BPhotoSurveyViewerPage worker={undefined} photos={photos} />);
    expect(screen.getByTestId('app_bar').textContent).toBe('Foto Survey');
    expect(shown()).toContain('/media/s-1.svg');
    expect(screen.getByTestId('b2b_viewer.grid.item.0').querySelector('[data-testid="b2b_viewer.grid.selected"]')).not.toBeNull();
    // Grid items count from 0, so tapping item 2 must bring up the third photo, s-3.
    await userEvent.click(screen.getByTestId('b2b_viewer.grid.tap.2'));
    expect(shown()).toContain('/media/s-3.svg');
    expect(screen.getByTestId('b2b_viewer.grid.item.2').querySelector('[data-testid="b2b_viewer.grid.selected"]')).not.toBeNull();
    // Exactly one frame proves that the first item lost its own when the third gained one.
    expect(screen.getAllByTestId('b2b_viewer.grid.selected')).toHaveLength(1);
  });

  it('names the worker and the skill under the title', () => {
    renderInPage(<B2BPhotoSurveyViewerPage worker={B2BWorker.fromJson(b2bWorker())} photos={photos} />);
    expect(screen.getByTestId('b2b_viewer.worker').textContent).toBe('Budi Santoso - Tukang Atap');
  });
});

describe('B2BGaleriPengerjaanPage', () => {
  it('says when there are no photos before or after', () => {
    // One side empty and the other with a single photo shows that each panel decides on its own.
    renderInPage(<B2BGaleriPengerjaanPage gallery={PhotoGalleryB2B.fromJson({ photo_befores: [], photo_afters: [galleryPhoto()] })} />);
    expect(screen.getByTestId('b2b_gallery.before.empty').textContent).toBe('Tidak ada Foto Sebelum');
    expect(screen.queryByTestId('b2b_gallery.after.empty')).toBeNull();
    expect(screen.getByTestId('b2b_gallery.after.grid').querySelectorAll('img')).toHaveLength(1);
  });
});
