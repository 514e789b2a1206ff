/*
 * Checks the order in which the view asks for flights between pages, with the flight module
 * replaced by a recorder. Its `takeOff`, `land` and `finish` write to one shared list, naming
 * pages by their text at the moment of the call. The tests compare that list with what is drawn
 * after a push, a back and a replace.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import type { RouteDef } from './route';
import { outsideAct } from '../../test/outside_act';

// What the view asks of the flights, in order: the pages are named by their text.
const calls = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the factory can use `calls` only because
// `vi.hoisted` creates the array earlier still.
vi.mock('./flight', () => ({
  takeOff: (from: HTMLElement, uncovered?: HTMLElement) => {
    calls.push(`take off from ${from.textContent}${uncovered ? `, ${uncovered.textContent} uncovered` : ''}`);
    return {
      land: (page: HTMLElement) => calls.push(`land on ${page.textContent || 'an empty page'}`),
      finish: () => calls.push('finish'),
    };
  },
}));

const routes: RouteDef<ReactNode>[] = [
  { path: '/', name: 'Root', builder: () => <span>root</span> },
  { path: '/post', name: 'Post', builder: () => <span>post</span> },
  { path: '/other', name: 'Other', builder: () => <span>other</span> },
];

describe('NavigatorView and the flights of shared elements', () => {
  outsideAct();
  beforeEach(() => {
    calls.length = 0;
  });

  const setup = async () => {
    const navigator = new PageNavigator<ReactNode>(routes, { fallbackLocation: '/' });
    navigator.go('/');
    render(<NavigatorView navigator={navigator} browserHistory={false} drawArrivalsInTransition />);
    await screen.findByText('root');
    // The flights' code comes after the first page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return navigator;
  };

  it('takes off before an arriving page is drawn and lands once it is, without holding its drawing', async () => {
    const navigator = await setup();
    void navigator.push('/post');
    // Read in the same task as the push, before the new page exists, so the flight must start from
    // the page still shown.
    expect(calls).toEqual(['take off from root']);
    expect(screen.queryByText('post')).toBeNull();
    await waitFor(() => expect(calls).toEqual(['take off from root', 'land on post']));
  });

  it('ends the flight still in the air, then lands a back on the uncovered page in the same task', async () => {
    const navigator = await setup();
    void navigator.push('/post');
    await waitFor(() => expect(calls).toContain('land on post'));
    calls.length = 0;
    // The root page stayed mounted under the post, so the landing needs no wait for a drawing and
    // the list can be read at once.
    navigator.pop();
    // The flight to the post, still in the air, ends first.
    expect(calls).toEqual(['finish', 'take off from post, root uncovered', 'land on root']);
  });

  it('ends a flight whose page is replaced before it was drawn: nothing lands, nothing flies from a page never drawn', async () => {
    const navigator = await setup();
    void navigator.push('/post');
    navigator.replace('/other');
    await screen.findByText('other');
    expect(screen.queryByText('post')).toBeNull();
    // The whole list is compared, so a landing on the dropped post or a second take-off for its
    // replacement would fail here.
    expect(calls).toEqual(['take off from root', 'finish']);
  });
});
