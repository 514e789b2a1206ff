/*
 * Checks when the search field sends a query, using a real `SearchCubit` over a fake repository
 * that records the keywords it is asked for. Each test types into the rendered field, moves a fake
 * clock forward and then looks at what reached the repository.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BlocProvider } from '../../../core/bloc/react';
import { SearchRecommendation } from '../../../data/model/search/recommendation/search_recommendation';
import { SearchResult } from '../../../data/model/search/result/search_result';
import type { SearchRepository } from '../../../domain/search_repository';
import { fake } from '../../blocs/app/test_fixtures';
import { SearchCubit } from '../../blocs/search/search_cubit';
import { SearchBarSection } from './search_page';

/**
 * `keywords` gets an entry at the moment of each call, before the promise resolves, so it shows
 * both the number and the order of the searches.
 */
function renderBar() {
  const keywords: string[] = [];
  const searchRepository = fake<SearchRepository>({
    getSearchRecommendation: () => Promise.resolve(SearchRecommendation.fromJson({})),
    getSearchResult: (keyword: string) => (keywords.push(keyword), Promise.resolve(SearchResult.fromJson({}))),
    getSearchBlog: () => Promise.resolve([]),
  });
  const cubit = new SearchCubit({ searchRepository, addSearchRecommendation: () => undefined }, { recommendation: SearchRecommendation.fromJson({}), searchHint: [], skills: [], services: [] });
  render(
    <BlocProvider type={SearchCubit} value={cubit}>
      <SearchBarSection inputRef={createRef()} />
    </BlocProvider>,
  );
  const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId('search.field'), { target: { value: text } }));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { cubit, keywords, type, wait };
}

// The clock has to be replaced before the field is rendered, or its delay would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The first change is due at 500 ms. The second comes at 300 ms, cancels it and is due at 800 ms,
// so nothing is sent at 799 ms and one search goes out a millisecond later. The repository gets
// the blanks as typed, while the state keeps the trimmed text.
it('searches 500 ms after the last change, once, for the text as typed', async () => {
  const { cubit, keywords, type, wait } = renderBar();
  await type('cat');
  await wait(300);
  await type(' catx ');
  await wait(499);
  expect(keywords).toEqual([]);
  await wait(1);
  expect(keywords).toEqual([' catx ']);
  expect(cubit.state.searchText).toBe('catx');
});

// Trimmed, these texts have 2, 0 and 2 characters, all below the minimum. The change must still
// cancel the search waiting for "pip", and the long wait shows that no other took its place.
it.each([
  ['cut to two letters', 'ca'],
  ['emptied', ''],
  ['three letters that are two with blanks', ' ab '],
])('sends nothing when the query is %s within 500 ms', async (_case, text) => {
  const { keywords, type, wait } = renderBar();
  await type('pip');
  await wait(200);
  await type(text);
  await wait(2000);
  expect(keywords).toEqual([]);
});

it('the clear button empties the field and calls off a waiting search', async () => {
  const { cubit, keywords, type, wait } = renderBar();
  await type('keramik');
  await act(() => void fireEvent.click(screen.getByTestId('search.clear')));
  await wait(1000);
  expect(keywords).toEqual([]);
  expect(cubit.textController.text).toBe('');
  expect(screen.queryByTestId('search.clear')).toBeNull();
});
