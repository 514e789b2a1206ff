/*
 * Checks the blog detail page and its share text, using posts built from the JSON shape that
 * `Blog.fromJson` reads. The page is rendered inside a real page navigator, so its navigation
 * hooks work as they do in the app. The cases cover the shared text, the byline and cleaned body,
 * moving on to another post, and the call to the browser's share function.
 */
import { vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { Blog } from '../../../data/model/blog/blog';
import { blogDetailShareText } from '../../widgets/blog/blog_text';
import { BlogDetailPage } from './blog_detail_page';

/**
 * The title carries an HTML entity so that tests can tell decoded text from raw text.
 */
const post = (id: number, content = '<p>Isi</p>') =>
  Blog.fromJson({
    id,
    date_gmt: '2024-08-07T23:30:00',
    link: `https://blog.zevoru.id/${id}/`,
    title: { rendered: `Cat &amp; Dinding ${id}` },
    content: { rendered: content },
    excerpt: { rendered: '<p>Ringkas</p>' },
    featured_image_src: { full: [`/media/blog/${id}.svg`, 1200, 675, false] },
  });

it('shares the decoded title, the body as plain text and the link', () => {
  // The title's entity is decoded, while the one in the body is dropped and leaves the two spaces
  // around it. The script goes together with its content.
  expect(blogDetailShareText(post(1, '<p>Cat &amp; <b>kuas</b></p><script>alert(1)</script><p>Selesai&nbsp;</p>'))).toBe(
    'Cat & Dinding 1\n\nCat  kuasSelesai\n\nBaca selengkapnya di https://blog.zevoru.id/1/',
  );
});

/**
 * Returns the navigator so that a test can watch the calls made on it.
 */
function renderDetail(blog: Blog, blogs: readonly Blog[]) {
  const navigator = new PageNavigator([{ path: '/', name: '', builder: () => <BlogDetailPage blog={blog} blogs={blogs} /> }]);
  navigator.go('/');
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  return navigator;
}

it('shows the byline with the post’s own date and a body without scripts, handlers or javascript: links', () => {
  const body = '<p>Baca <a href="https://www.esdm.go.id/">ini</a> dan <a href="javascript:alert(1)">itu</a></p><script>window.x = 1</script><img src="x" onerror="window.x = 1">';
  renderDetail(post(1, body), [post(1, body)]);
  // The post's time is 23:30 GMT on 7 August; shifting it to a zone ahead of GMT, such as UTC+7,
  // would show 08.
  expect(screen.getByTestId('blog.detail.byline').textContent).toBe('Oleh Zevoru · 07 Agustus 2024');
  const content = screen.getByTestId('blog.detail.content');
  expect(content.querySelector('script')).toBeNull();
  expect(content.querySelector('[onerror]')).toBeNull();
  // One anchor remains in all: the `javascript:` link loses its element, but its text stays in the
  // body.
  expect([...content.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual(['https://www.esdm.go.id/']);
  expect(content.textContent).toContain('itu');
  // Only the post itself: the strip is empty, its heading still there.
  expect(screen.getByTestId('blog.detail.strip').children).toHaveLength(0);
  expect(screen.getByText('Rekomendasi untuk bacaan kamu', { selector: 'p' })).toBeTruthy();
});

it('reads on from the strip in place of the page, with the whole list', () => {
  const blogs = [post(1), post(2), post(3)];
  const navigator = renderDetail(blogs[0]!, blogs);
  // Replaced by a stub, so the click is recorded without leaving the page.
  const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => undefined);
  const strip = screen.getByTestId('blog.detail.strip');
  // `:scope >` limits the match to direct children, so similar test ids nested inside a card are
  // not counted.
  expect([...strip.querySelectorAll(':scope > [data-testid^="blog_card."]')].map((card) => card.getAttribute('data-testid'))).toEqual(['blog_card.2', 'blog_card.3']);
  fireEvent.click(strip.querySelector('[data-testid="blog_card.3"] button')!);
  // The list passed on still includes the post being left, not just the ones shown in the strip.
  expect(replace).toHaveBeenCalledWith('/blog/detail', [blogs[2], blogs]);
});

it('shares the post with its decoded title as the subject', async () => {
  const share = vi.fn((_data: ShareData) => Promise.resolve());
  // This is the browser's global `navigator`, not a page navigator as in the test above.
  // `configurable` is needed for the property to be deleted afterwards.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  try {
    renderDetail(post(7), [post(7)]);
    fireEvent.click(screen.getByTestId('blog.detail.share'));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(share.mock.calls[0]?.[0]).toEqual({ title: 'Cat & Dinding 7', text: blogDetailShareText(post(7)) });
  } finally {
    Reflect.deleteProperty(navigator, 'share');
  }
});
