import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageNavigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator_view';

/** For component tests: renders `view` as the first page, or as a page pushed on top of one. */
export function renderInPage(view: ReactNode, { pushed = false } = {}): RenderResult & { navigator: PageNavigator<ReactNode> } {
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'First', builder: () => (pushed ? <span>first</span> : view) },
    { path: '/next', name: 'Next', builder: () => view },
  ]);
  navigator.go('/');
  if (pushed) void navigator.push('/next');
  let result!: RenderResult;
  act(() => {
    result = render(<NavigatorView navigator={navigator} browserHistory={false} />);
  });
  return { ...result, navigator };
}
