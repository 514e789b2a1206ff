/*
 * Renders the photo widgets on their own and checks what they draw in each loading state and which
 * index or callback a tap reaches. No picture is really fetched: the tests fire load and error on
 * the img element themselves, and that moves a widget out of its loading state. States are read
 * from the data-photo and data-shape attributes and from test ids, not from styles. The
 * picked-file tests also replace the object URL functions and put them back afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageAvatar, ImageStackedAvatar } from './avatar';
import { CustomTile } from './custom_tile';
import { PhotoGridUploader } from './photo_grid_uploader';
import { PhotoUrlItem, PhotoXFileItem } from './photo_item';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/w${i}.jpg`);

describe('ImageStackedAvatar', () => {
  // The counter takes one of the max places. Five pictures with a maximum of 3 leave 3 - 1 = 2
  // circles, and the counter stands for the other 5 - 3 + 1 = 3. When the count equals the
  // maximum, everything fits and no counter is drawn.
  it.each([
    { n: 5, max: 3, circles: 2, counter: '+3' },
    { n: 4, max: 4, circles: 4, counter: undefined },
    { n: 3, max: 3, circles: 3, counter: undefined },
    { n: 2, max: 3, circles: 2, counter: undefined },
  ])('$n pictures with a maximum of $max: $circles circles and counter $counter', ({ n, max, circles, counter }) => {
    render(<ImageStackedAvatar imageUrls={urls(n)} size={24} max={max} />);
    const avatars = screen.getAllByTestId('avatar.image');
    expect(avatars).toHaveLength(circles);
    avatars.forEach((avatar) => expect(avatar).toHaveAttribute('data-shape', 'circle'));
    // Without a counter the query gives null and the optional chain turns it into undefined, which
    // is what the table expects.
    expect(screen.queryByTestId('avatar.counter')?.textContent).toBe(counter);
  });

  it('one picture is a square, none is the pale circle', () => {
    const { rerender } = render(<ImageStackedAvatar imageUrls={urls(1)} size={24} max={3} />);
    expect(screen.getByTestId('avatar.image')).toHaveAttribute('data-shape', 'rectangle');
    rerender(<ImageStackedAvatar imageUrls={[]} size={24} max={3} />);
    expect(screen.queryByTestId('avatar.image')).toBeNull();
    expect(screen.getByTestId('avatar.placeholder')).toBeInTheDocument();
  });
});

describe('ImageAvatar', () => {
  // The placeholder is there before either event; only a load takes it away, while an error
  // removes the img and leaves the placeholder.
  it.each([
    { event: 'load', placeholder: false },
    { event: 'error', placeholder: true },
  ] as const)('after $event the placeholder shows: $placeholder', ({ event, placeholder }) => {
    const { container } = render(<ImageAvatar imageUrl="https://img.example/w.jpg" size={40} shape="circle" />);
    expect(screen.getByTestId('avatar.placeholder')).toBeInTheDocument();
    const img = container.querySelector('img') as HTMLImageElement;
    if (event === 'load') fireEvent.load(img);
    else fireEvent.error(img);
    expect(!!screen.queryByTestId('avatar.placeholder')).toBe(placeholder);
  });
});

describe('PhotoUrlItem', () => {
  // An asset path gains a leading slash, so it resolves from the site's root and not from the
  // current page; web addresses pass unchanged.
  it.each([
    { address: 'assets/images/voucher.webp', src: '/assets/images/voucher.webp' },
    { address: 'https://cdn.example/p.jpg', src: 'https://cdn.example/p.jpg' },
    { address: 'http://cdn.example/p.jpg', src: 'http://cdn.example/p.jpg' },
  ])('$address loads from $src', ({ address, src }) => {
    const { container } = render(<PhotoUrlItem imageUrl={address} testId="photo" />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  it('without an address shows the dotted placeholder; a failing photo shows the broken glyph', () => {
    const { rerender, container } = render(<PhotoUrlItem testId="photo" />);
    expect(screen.getByTestId('photo')).toHaveAttribute('data-photo', 'empty');
    // The same element goes from no address to one, so the dotted placeholder is swapped for a
    // photo that starts out loading.
    rerender(<PhotoUrlItem imageUrl="https://cdn.example/gone.jpg" testId="photo" />);
    expect(screen.getByTestId('photo')).toHaveAttribute('data-photo', 'loading');
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('photo')).toHaveAttribute('data-photo', 'failed');
  });
});

describe('PhotoXFileItem', () => {
  // Kept so that afterEach can restore the real functions, which are overwritten by plain
  // assignment.
  const { createObjectURL, revokeObjectURL } = URL;
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('shows the glyph without the dotted frame until the picked photo is drawn', () => {
    const { container } = render(<PhotoXFileItem file={new Blob(['x'], { type: 'image/jpeg' })} testId="photo" />);
    const box = screen.getByTestId('photo');
    // The effect that makes the object URL has already run inside render, so this is the loading
    // state of the img itself, and there is an img to fire the load on below.
    expect(box).toHaveAttribute('data-photo', 'loading');
    expect(box.className).not.toMatch(/empty/);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('photo')).toHaveAttribute('data-photo', 'shown');
  });

  it('without a file shows the dotted placeholder', () => {
    render(<PhotoXFileItem testId="photo" />);
    expect(screen.getByTestId('photo')).toHaveAttribute('data-photo', 'empty');
  });
});

describe('PhotoGridUploader', () => {
  // The undefined entry at index 2 is an empty slot: it still takes a cell, so the last picture
  // keeps index 3.
  const items = ['a.webp', 'https://cdn.example/b.jpg', undefined, 'assets/images/c.webp'];

  it('frames only the selected tile and badges only present items', () => {
    const onRemove = vi.fn();
    // The selected tile is the empty one on purpose: the frame depends only on the index, the
    // badge on there being an item.
    render(<PhotoGridUploader kind="url" items={items} columns={4} selectedIndex={2} onRemove={onRemove} />);
    expect(within(screen.getByTestId('photo_grid.item.2')).getByTestId('photo_grid.selected')).toBeInTheDocument();
    expect(screen.getAllByTestId('photo_grid.selected')).toHaveLength(1);
    expect(screen.queryByTestId('photo_grid.remove.2')).toBeNull();
    fireEvent.click(screen.getByTestId('photo_grid.remove.3'));
    // The index is the place in the whole grid, empty slots included; counted among the present
    // items alone it would be 2.
    expect(onRemove).toHaveBeenCalledWith(3);
  });

  it('draws no badge without a remove callback; a tap reports its index', () => {
    const onTap = vi.fn();
    render(<PhotoGridUploader kind="url" items={items} columns={4} onTap={onTap} />);
    expect(screen.queryByTestId(/photo_grid\.remove/)).toBeNull();
    fireEvent.click(screen.getByTestId('photo_grid.tap.1'));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

it('CustomTile runs its callback on a tap', () => {
  const onTap = vi.fn();
  render(<CustomTile iconAsset="assets/icons/gallery.png" title="Dari Galeri" subtitle="Pilih foto dari galeri" onTap={onTap} />);
  // A pattern, because the button's accessible name holds the subtitle as well as the title.
  fireEvent.click(screen.getByRole('button', { name: /Dari Galeri/ }));
  expect(onTap).toHaveBeenCalledOnce();
});
