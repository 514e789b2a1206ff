/*
 * Checks the document's `theme-color` against the page on top: white while a `whiteAppBar` page is
 * there, the earlier colour once that page is popped or covered. Navigation runs inside `act`, so
 * the effects that change the colour have run before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { renderInPage } from '../widgets/test_pages';
import { ZevoruAppBar } from '../widgets/app_bar/zevoru_app_bar';
import { whiteAppBar } from './scaffold_ext';

const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

// Both tests need this tag: `themeColour` reads it, and `#E10009` is the value expected back.
beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#E10009">';
});

it('turns the system bar white while its page is on top, and back when the page leaves', () => {
  const { navigator } = renderInPage(whiteAppBar(<ZevoruAppBar title="Chat" />), { pushed: true });
  expect(screen.getByRole('heading', { name: 'Chat' }).closest('[data-app-bar-theme="white"]')).not.toBeNull();
  expect(themeColour()).toBe('#ffffff');
  act(() => void navigator.pop());
  expect(themeColour()).toBe('#E10009');
});

it('gives the system bar back to a page pushed above it', () => {
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'Blog', builder: () => whiteAppBar(<ZevoruAppBar title="Blog" />) },
    { path: '/next', name: 'Next', builder: () => <ZevoruAppBar title="Lain" /> },
  ]);
  navigator.go('/');
  act(() => void render(<NavigatorView navigator={navigator} browserHistory={false} />));
  expect(themeColour()).toBe('#ffffff');
  // Nothing is popped here: the first page only stops being the top one, and that alone must end
  // its white colour.
  act(() => void navigator.push('/next'));
  expect(themeColour()).toBe('#E10009');
});
