/*
 * Shows the customer's refund accounts as cards and opens a form sheet to add or change one,
 * either as plain management or as a picker that closes with the chosen account. The accounts live
 * in one `RekeningListCubit`, which the page, its error view and the form sheet all reach through
 * the provider, so a reload started by any of them redraws the same list. A button press stores a
 * visit in the page's state, the stored visit mounts the sheet, and the end of the visit clears it
 * again. A sheet that closes with `true` makes the list load anew.
 */
import { useState, type ReactNode } from 'react';
import { BlocVisit } from '../../../core/bloc/bloc_visit';
import { Assets } from '../../../core/assets';
import { BlocProvider, useBloc } from '../../../core/bloc/react';
import { useBackHandler, useNavigator, usePageEntry } from '../../../core/navigation/navigator_view';
import type { Rekening } from '../../../data/model/rekening/rekening';
import { RekeningRepositoryKey } from '../../../injector';
import { AppCubit } from '../../blocs/app/app_cubit';
import { RekeningFormCubit } from '../../blocs/rekening/rekening_form_cubit';
import { RekeningListCubit } from '../../blocs/rekening/rekening_list_cubit';
import { showConfirmationBottomSheet } from '../../extensions/context_ext';
import { whiteAppBar } from '../../extensions/scaffold_ext';
import { useRepository } from '../../providers/repository_provider';
import { CardListShimmer } from '../../animations/placeholders';
import { ZevoruAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { showZevoruBottomSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { BoxEmptyView, LoadErrorView } from '../../widgets/list/load_state_views';
import { HorizontalDottedSeparator } from '../../widgets/text/dotted_separator';
import { ZevoruBlocDataBuilder } from '../../widgets/zevoru_bloc_data_builder';
import { BankCard, bankLogoOf } from '../../widgets/bank/bank_logos';
import { RekeningForm } from './rekening_form';
import styles from './rekening.module.css';

/** The form sheet to open: the account to change, or none to add one. */
interface FormVisit {
  /**
   * Undefined here still opens a sheet, in add mode. That is why the account sits in an object:
   * the page can tell "open an empty form" from "no sheet at all".
   */
  readonly rekening: Rekening | undefined;
}

/**
 * The add or change form in a sheet; a saved or deleted account reloads the list. The form's
 * container lives as long as the sheet, not its view (a connection page laid over the sheet
 * unmounts the view, and what the customer typed must survive that): the page makes it for the
 * sheet's visit.
 */
function FormSheetVisit({ visit, onEnd }: { visit: FormVisit; onEnd: () => void }): ReactNode {
  // Both the accounts already known and the reload after saving go through the list's container,
  // so this component has to be mounted under its provider.
  const cubit = useBloc(RekeningListCubit);
  const appCubit = useBloc(AppCubit);
  const rekeningRepository = useRepository(RekeningRepositoryKey);
  const { rekening } = visit;
  // `known` is the list as it stands when the form's container is made, not a live view of it. If
  // no list has loaded yet, the form starts with an empty array.
  const create = () => new RekeningFormCubit({ rekeningRepository, rememberRequest: (request) => appCubit.rememberRequest(request) }, { rekening, known: cubit.state.rekening ?? [] });
  // Receives the container that `create` made and hands that same instance to the sheet by value.
  // A view that is unmounted and mounted again therefore finds the earlier input.
  const show = async (form: RekeningFormCubit) => {
    // The promise stays open as long as the sheet does, so the code after it runs only once the
    // sheet has given its result.
    const saved = await showZevoruBottomSheet<boolean>(
      (_sheet, constraints) => (
        <div style={{ height: constraints.maxHeight * 0.8 }} className={styles.formBox}>
          <BlocProvider type={RekeningFormCubit} value={form}>
            <RekeningForm />
          </BlocProvider>
        </div>
      ),
      {
        isScrollControlled: true,
        title: rekening ? 'Ubah Rekening Refund' : 'Tambah Rekening Refund',
        subtitle: 'Rekening ini berfungsi untuk jika terjadi refund saat pengerjaan proyek kamu',
        testId: 'rekening_form.sheet',
      },
    );
    // Only an exact `true` reloads, so a sheet closed without a result costs no request. The page
    // may have gone while the sheet was open, hence the check that the list's container is not
    // closed yet.
    if (saved === true && !cubit.isClosed) void cubit.getRekeningList();
  };
  return <BlocVisit type={RekeningFormCubit} create={create} visit={show} onEnd={onEnd} />;
}

export interface RekeningCardProps {
  rekening: Rekening;
  onEdit: () => void;
  /** Only in the refund picker. */
  onSelect?: () => void;
}

/**
 * The same card serves both modes. Without `onSelect` the select button is not rendered at all,
 * which leaves the edit button alone in the row.
 */
export function RekeningCard({ rekening, onEdit, onSelect }: RekeningCardProps): ReactNode {
  return (
    <article className={styles.card} data-testid="rekening.card">
      <div className={styles.cardHead}>
        <div className={styles.cardBank}>
          <span className={styles.cardCaption}>Nama Bank</span>
          <strong className={styles.cardBankCode}>{rekening.bankCode}</strong>
        </div>
        <BankCard logo={bankLogoOf(rekening.bankCode)} small />
      </div>
      <HorizontalDottedSeparator />
      <div className={styles.cardRow}>
        <span>Nama Pemilik</span>
        <span className={styles.cardValue}>{rekening.accountName}</span>
      </div>
      <div className={styles.cardRow}>
        <span>Nomor Rekening</span>
        <span className={styles.cardValue}>{rekening.accountNumber}</span>
      </div>
      <div className={styles.cardButtons}>
        <RedOutlinedButton label="Ubah Rekening" height={42} onPressed={onEdit} testId="rekening.card.edit" />
        {onSelect && <RedButton label="Pilih Rekening" buttonHeight={42} margin={{}} onPressed={onSelect} testId="rekening.card.select" />}
      </div>
    </article>
  );
}

/**
 * Called without an account it asks for an empty form, and with one it asks for the form to change
 * that account.
 */
type ShowForm = (edit?: Rekening) => void;

/**
 * Binds each card's callbacks to its account. `onSelect` is passed on as undefined when it is
 * missing, because the card takes its mere presence as the sign to show the select button. An
 * account without an id falls back to a key from its position, such as `new-2` for the third card.
 * `showForm` is wrapped in an arrow so that nothing the button might pass can be taken for an
 * account to edit.
 */
function ListView({ rekening, onSelect, showForm }: { rekening: readonly Rekening[]; onSelect?: (account: Rekening) => void; showForm: ShowForm }): ReactNode {
  return (
    <div className={styles.list} data-testid="rekening.list">
      <div className={styles.addBlock}>
        <p className={styles.addText}>Tambah Rekening lainnya?</p>
        <RedButton label="Tambah Rekening Refund" buttonHeight={46} margin={{}} onPressed={() => showForm()} testId="rekening.add.button" />
      </div>
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.cards}>
        {rekening.map((account, index) => (
          <RekeningCard key={account.id ?? `new-${index}`} rekening={account} onEdit={() => showForm(account)} onSelect={onSelect && (() => onSelect(account))} />
        ))}
      </div>
    </div>
  );
}

/**
 * Offers only the way to add an account. Saving one reloads the list, and the page's builder then
 * replaces this view with the cards.
 */
function EmptyView({ showForm }: { showForm: ShowForm }): ReactNode {
  return (
    <BoxEmptyView
      image={Assets.images.illustrationAlert}
      title="Kamu belum memiliki Rekening Refund"
      text="Silakan tambah rekening refund kamu"
      button={<RedButton label="Tambah Rekening Refund" buttonHeight={56} onPressed={() => showForm()} testId="rekening.empty.add.button" />}
      testId="rekening.empty"
    />
  );
}

/**
 * Retrying calls the shared container again, so the outcome arrives through the page's builder and
 * not through this view.
 */
function ErrorView({ message }: { message: string }): ReactNode {
  const cubit = useBloc(RekeningListCubit);
  return (
    <LoadErrorView title="Data Rekening Refund gagal dimuat" message={message} onRetry={() => void cubit.getRekeningList()} testId="rekening.error" />
  );
}

export interface RekeningPageProps {
  /** The refund picker: each card offers "Pilih Rekening", and leaving otherwise is confirmed. */
  selection: boolean;
}

/** "Rekening Refund": the customer's refund accounts, or the refund picker of a cancellation. */
export function RekeningPage({ selection }: RekeningPageProps): ReactNode {
  // The page makes the list's container, which starts loading it.
  useBloc(RekeningListCubit);
  // The navigator and this page's own entry are compared before every pop below, so a late or
  // repeated action cannot close some other page.
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Undefined means that no sheet is mounted. Every call of `showForm` stores a new object, even
  // when it is for the same account as before.
  const [formVisit, setFormVisit] = useState<FormVisit | undefined>(undefined);
  const showForm: ShowForm = (rekening) => setFormVisit({ rekening });

  // Asks before the picker is left without a choice. The page closes without a value, so whoever
  // opened it receives no account.
  const leave = async () => {
    const answer = await showConfirmationBottomSheet({
      image: Assets.images.illustrationAlert,
      title: 'Batalkan Pengajuan Refund?',
      message: 'Jika melanjutkan proses pengajuan refund akan dibatalkan',
      negativeButton: 'Batalkan Refund',
      positiveButton: 'Tidak Jadi!',
      testId: 'rekening.leave_sheet',
    });
    // Only an answer of exactly `false` leaves; any other result, undefined included, keeps the
    // page open. The key is compared after the wait, because another page may have come on top in
    // the meantime.
    if (answer === false && navigator.current?.key === entry.key) navigator.pop();
  };

  // The handler has to answer at once, while the customer's decision comes later. In the picker it
  // therefore claims the back press with `true` and lets `leave` do the pop; in management mode it
  // returns `false` and does not interfere.
  useBackHandler(() => {
    if (!selection) return false;
    void leave();
    return true;
  });

  // Closes the picker with the account as its result. After the first tap this page is no longer
  // the current one, so a quick second tap does not pop the page beneath it.
  const select = (account: Rekening) => {
    if (navigator.current?.key === entry.key) navigator.pop(account);
  };

  // The form's visit is a sibling of the data builder, not a child of one of its views. When a
  // reload swaps cards, skeleton or error view, an open sheet is not unmounted with them.
  return whiteAppBar(
    <div className={styles.page} data-testid="rekening.page" data-mode={selection ? 'selection' : 'management'}>
      <ZevoruAppBar title={<span data-hero-tag="rekening-refund">Rekening Refund</span>} elevation={0.5} />
      <div className={styles.body}>
        <ZevoruBlocDataBuilder
          type={RekeningListCubit}
          data={(state) => state.rekening}
          error={(state) => state.rekeningError}
          builder={(rekening) => <ListView rekening={rekening} onSelect={selection ? select : undefined} showForm={showForm} />}
          emptyBuilder={() => <EmptyView showForm={showForm} />}
          errorBuilder={(message) => <ErrorView message={message} />}
          loadingBuilder={() => (
            <div className={styles.shimmer} data-testid="rekening.loading">
              <CardListShimmer count={2} />
            </div>
          )}
        />
      </div>
      {formVisit && <FormSheetVisit visit={formVisit} onEnd={() => setFormVisit(undefined)} />}
    </div>,
  );
}

/** The page of `/rekening`: a `RekeningListCubit` for the visit, starting from the stored list. */
export function RekeningRoutePage(props: RekeningPageProps): ReactNode {
  // The provider has to be a parent of `RekeningPage`, because that page looks up the list's
  // container in its own first hook.
  const rekeningRepository = useRepository(RekeningRepositoryKey);
  return (
    <BlocProvider type={RekeningListCubit} create={() => new RekeningListCubit({ rekeningRepository })}>
      <RekeningPage {...props} />
    </BlocProvider>
  );
}
