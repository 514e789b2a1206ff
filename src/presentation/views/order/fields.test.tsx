/*
 * Renders the order form's problem, estimate and favourite-worker fields with cubits built from
 * fixtures, then clicks through them as a customer would. Tests that involve leaving the form or
 * opening a sheet mount it through a navigator and the kit host, while the plain estimate checks
 * need only a BlocProvider. Sheets live on a module-level stack that outlasts a single test, so it
 * is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc/react';
import { PageNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { WorkerFavourite } from '../../../data/model/favourite/worker_favourite';
import { FavouriteOrderState } from '../../blocs/favourite_order/favourite_order_state';
import { FormOrderCubit } from '../../blocs/order/form_order_cubit';
import { formDeps, problem, service, settle, skill, CATALOGUE } from '../../blocs/order/test_fixtures';
import { sheetStack } from '../../widgets/bottom_sheet/sheet_stack';
import { ZevoruKitHost } from '../../widgets/kit_host';
import { EstimationField } from './estimation_field';
import { FavouriteField } from './favourite_field';
import { ProblemField } from './problem_field';
import { started } from '../../blocs/app/test_fixtures';

// Returning the import's promise makes Vitest wait until the module is loaded before the first
// test runs.
beforeAll(() => import('../../widgets/kit_layers'));

afterEach(() => {
  act(() => {
    // The loop condition does the closing: closeTop takes one sheet at a time and the loop stops
    // at its first falsy result. A sheet left open would still be on the shared stack in the next
    // test.
    while (sheetStack.closeTop());
  });
});

/**
 * Its id 12 matches the skill listed for the favourite worker further down, so that worker owns
 * the chosen skill.
 */
const cat = skill(12, { name: 'Tukang Cat' });

/** `view` on a page pushed over a first page, so that leaving it can be seen. */
function renderPushed(cubit: FormOrderCubit, view: ReactNode): PageNavigator<ReactNode> {
  // Builders run inside the navigator's view, so the provider is placed in the form's builder and
  // the first page stays without a cubit.
  const navigator = new PageNavigator<ReactNode>([
    { path: '/', name: 'First', builder: () => <span>daftar favorit</span> },
    {
      path: '/form',
      name: 'Form',
      builder: () => (
        <BlocProvider type={FormOrderCubit} value={cubit}>
          {view}
        </BlocProvider>
      ),
    },
  ]);
  // The first page must be on the stack before the push, otherwise leaving the form would have
  // nowhere to go. Nothing here waits for the promise of the push.
  navigator.go('/');
  void navigator.push('/form');
  act(() => {
    render(
      <>
        <NavigatorView navigator={navigator} browserHistory={false} />
        <ZevoruKitHost />
      </>,
    );
  });
  return navigator;
}

it('the estimate tooltip shows the first time problems are chosen, never again, and "Lihat Detail" hides it', async () => {
  // The note mixes harmless markup with a script element, so the assertion on its HTML can show
  // which of the two reaches the page.
  const estimates = [{ id: 1, name: '1 Hari', note: '<p>Untuk <b>satu</b> titik</p><script>window.ran = 1</script>' }];
  const deps = formDeps({ order: { getProblemList: () => Promise.resolve([problem(131, [cat]), problem(132, [cat])]), getEstimateDuration: () => Promise.resolve(estimates) } });
  const cubit = started(FormOrderCubit.service(deps, CATALOGUE, { service: service(21, 'Pengecatan Rumah') }));
  // Lets the stubbed problem list and estimates resolve before rendering, because the problem
  // button is looked up synchronously below.
  await settle();
  renderPushed(
    cubit,
    <>
      <ProblemField />
      <EstimationField />
    </>,
  );
  expect(screen.getByTestId('order_form.estimate').textContent).toContain('Cek Estimasi dan Durasi Pengerjaan');
  expect(screen.queryByTestId('order_form.estimate.tooltip')).toBeNull();
  fireEvent.click(screen.getByTestId('order_form.problem.131'));
  expect(await screen.findByTestId('order_form.estimate.tooltip')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('order_form.estimate.detail'));
  expect(screen.queryByTestId('order_form.estimate.tooltip')).toBeNull();
  // findBy gives up after one second by default; the sheet is given up to ten.
  const sheet = await screen.findByTestId('order_form.estimate.sheet', undefined, { timeout: 10_000 });
  fireEvent.click(within(sheet).getByRole('button', { name: /1 Hari/ }));
  const note = await within(sheet).findByTestId('order_form.estimate.note');
  // Paragraph and bold tags survive, while the script element is gone together with its text.
  expect(note.innerHTML).toBe('<p>Untuk <b>satu</b> titik</p>');
  // The sheet is closed first, then a second problem is chosen. The tooltip's absence after
  // settling shows that only the first choice brought it up.
  act(() => void sheetStack.closeTop());
  fireEvent.click(screen.getByTestId('order_form.problem.132'));
  await settle();
  expect(screen.queryByTestId('order_form.estimate.tooltip')).toBeNull();
});

it('a skill order without the consultant has no estimate tile; the consultant service is "Ruang Lingkup Keahlian"', async () => {
  const plain = started(FormOrderCubit.skill(formDeps(), CATALOGUE, { skill: cat }));
  const { unmount } = render(
    <BlocProvider type={FormOrderCubit} value={plain}>
      <EstimationField />
    </BlocProvider>,
  );
  expect(screen.queryByTestId('order_form.estimate')).toBeNull();
  // Removes the first tree, so the next queries see only the consultant's render.
  unmount();
  const consulting = started(FormOrderCubit.service(formDeps(), CATALOGUE, { service: service(19, 'Konsultasi Renovasi') }));
  render(
    <BlocProvider type={FormOrderCubit} value={consulting}>
      <EstimationField />
    </BlocProvider>,
  );
  // textContent joins neighbouring elements without a space, hence the title running straight into
  // "Konsultan".
  expect(screen.getByTestId('order_form.estimate').textContent).toContain('Ruang Lingkup KeahlianKonsultan');
});

describe('the favourite worker', () => {
  const worker = WorkerFavourite.fromJson({ worker_id: 77, worker_name: 'Budi Santoso', skills: [{ id: 12, name: 'Tukang Cat', currency: 'IDR', standard_price: 175_000, tools: [], is_certified: 1 }] });
  // Spreading the initial state first lets the chosen skill, problem and description replace its
  // defaults.
  const favouriteState: FavouriteOrderState = {
    ...FavouriteOrderState.initial([cat], worker, service(21, 'Pengecatan Rumah')),
    selectedSkill: cat,
    selectedProblems: [problem(131, [cat])],
    description: 'Dinding mengelupas',
  };

  // Each row holds the button's label, its test id and whether the form is still the current page
  // afterwards: the negative button stays, the positive one returns to "First".
  it.each([
    ['Batalkan', 'sheet.confirm.negative', true],
    ['Ganti Tukang', 'sheet.confirm.positive', false],
  ])('"%s" in the change question keeps the form: %s', async (label, button, stays) => {
    const cubit = started(FormOrderCubit.favourite(formDeps(), CATALOGUE, favouriteState));
    const navigator = renderPushed(
      cubit,
      <>
        <ProblemField />
        <FavouriteField />
      </>,
    );
    const card = screen.getByTestId('order_form.favourite');
    expect(card.textContent).toContain('Budi Santoso');
    expect(within(card).getByTestId('favourite.certified.badge')).toBeInTheDocument();
    // The problems were chosen in the favourite sheet and are locked here.
    expect(screen.getByTestId('order_form.problem.131')).toBeDisabled();
    fireEvent.click(within(card).getByTestId('favourite.tukang.change'));
    const sheet = await screen.findByTestId('favourite.change_sheet', undefined, { timeout: 10_000 });
    expect(sheet.textContent).toContain('Ganti Tukang Favorit Ini?');
    const choice = within(sheet).getByTestId(button);
    expect(choice.textContent).toBe(label);
    fireEvent.click(choice);
    await waitFor(() => expect(navigator.current?.name).toBe(stays ? 'Form' : 'First'));
  });
});
