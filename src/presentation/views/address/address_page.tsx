/*
 * Shows the customer's saved addresses and turns taps into cubit calls or pushed routes.
 * AddressPage reads the state of one AddressListCubit, and Body picks the error, loading, empty or
 * list view from it. Adding and editing go through the map picker route, while deleting or
 * choosing the main address goes through a bottom sheet whose result decides the next cubit call.
 * In selector mode a tapped card is only handed to the cubit for checking; the answer returns as
 * state, and a listener then closes the page with the address or explains the refusal.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DotsThreeVerticalIcon } from '@phosphor-icons/react/dist/csr/DotsThreeVertical';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { Assets } from '../../../core/assets';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { PageStatus } from '../../../core/enums/page_status';
import { recordEquals } from '../../../core/record';
import { useNavigator, type AppNavigator } from '../../../core/navigation/navigator_view';
import type { Address } from '../../../data/model/address/address';
import { AddressListCubit, type AddressListState } from '../../blocs/address/address_list_cubit';
import { AppCubit } from '../../blocs/app/app_cubit';
import { AppStateData } from '../../blocs/app/app_state';
import { CardListShimmer } from '../../animations/placeholders';
import { ZevoruRedAppBar } from '../../widgets/app_bar/zevoru_app_bar';
import { showInfoBottomSheet, showZevoruBottomSheet, useSheet } from '../../widgets/bottom_sheet/bottom_sheets';
import { RedButton } from '../../widgets/button/red_button';
import { RedOutlinedButton } from '../../widgets/button/red_outlined_button';
import { WhiteElevatedButton } from '../../widgets/button/white_elevated_button';
import { ZevoruCheckbox } from '../../widgets/checkbox/zevoru_checkbox';
import { XIcon } from '../../widgets/icons';
import { BoxEmptyView, LoadErrorView } from '../../widgets/list/load_state_views';
import { RefreshListWidget } from '../../widgets/list/refresh_list';
import { usePageBusy } from '../../base/use_page_loading';
import { ZevoruTextField } from '../../widgets/text_field/zevoru_text_field';
import { showToast } from '../../widgets/toast/toast';
import { OUT_OF_AREA_SHEET } from './address_form_page';
import styles from './address_pages.module.css';
import { Locations } from '../../core/navigation/locations';

/** About the height of an address card with the space around it, before it is drawn. */
const CARD_ROW_HEIGHT = 170;

/** The menu sheet closes itself this long after its check box changed. */
export const MENU_CLOSE_MS = 1000;

/** Opens the map picker to add an address, or to edit `edit`; a saved address reloads the list. */
export async function showFormAddress(navigator: AppNavigator, cubit: AddressListCubit, edit?: Address): Promise<void> {
  // The push stays pending until the picker route is closed. Only an exact true reloads the list,
  // so leaving the picker with no result costs no request.
  const saved = await Locations.addressMapPicker.push(navigator, edit);
  if (saved === true) await cubit.getAddressList();
}

/**
 * The sheet closes with one of three results, which showPopupMenu tells apart: undefined from the
 * close button, true from the delete button, and false once the main-address choice has been made
 * and the delay has passed. Keep these values in step with that function.
 */
function AddressMenu({ onMain }: { onMain: () => void }): ReactNode {
  const sheet = useSheet<boolean>();
  const [main, setMain] = useState(false);
  // A ref keeps the timer id across renders without causing one, so the change handler and the
  // unmount cleanup work on the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close when the menu goes away early. Without it, pressing delete 300 ms
  // after ticking the box would leave a timer that calls close(false) on a sheet already closed
  // with true.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className={styles.menu} data-testid="address_menu">
      <div className={styles.menuHeader}>
        <h2 className={styles.menuTitle}>Atur Alamat</h2>
        <button type="button" className={styles.menuClose} aria-label="Tutup" onClick={() => sheet.close(undefined)} data-testid="address_menu.close">
          <XIcon size={22} weight="bold" aria-hidden />
        </button>
      </div>
      <label className={styles.menuRow}>
        <span>Jadikan alamat utama</span>
        <ZevoruCheckbox
          value={main}
          onChanged={(value) => {
            // The box is redrawn from local state at once and does not wait for the cubit's
            // request to finish.
            setMain(value);
            onMain();
            // A further change restarts the delay instead of adding a second timer: changes at 0
            // ms and 600 ms close the sheet once, at 1600 ms.
            clearTimeout(timer.current);
            timer.current = setTimeout(() => sheet.close(false), MENU_CLOSE_MS);
          }}
          testId="address_menu.main"
        />
      </label>
      <RedOutlinedButton label="Hapus Alamat" height={56} density="standard" onPressed={() => sheet.close(true)} testId="address_menu.delete" />
    </div>
  );
}

/**
 * Runs the menu for one address and acts on the result after the sheet has closed. Deletion
 * therefore starts with the sheet gone, while the main-address request starts from inside the open
 * sheet.
 */
async function showPopupMenu(cubit: AddressListCubit, address: Address): Promise<void> {
  // setAsMainAddress is not awaited here; the page's toast listener reports its refusal through
  // setAsMainError.
  const result = await showZevoruBottomSheet<boolean>(() => <AddressMenu onMain={() => void cubit.setAsMainAddress(address)} />, { isDismissible: true, label: 'Atur Alamat', testId: 'address_menu.sheet' });
  // The comparisons are strict because undefined, a dismissal without a choice, must neither
  // delete nor reload. A plain falsy test would treat it like false.
  if (result === true) await cubit.removeAddress(address);
  else if (result === false) await cubit.getAddressList();
}

/**
 * The card keeps no state of its own: marks and callbacks all come from the parent, so the list
 * decides which card is selected and whether cards can be picked.
 */
export interface AddressCardProps {
  address: Address;
  selected: boolean;
  onEdit: () => void;
  /**
   * Unused for the main address, because its card draws no menu button; from this page the main
   * address can be neither deleted nor set as main again.
   */
  onMenu: () => void;
  /** Only in selector mode. */
  onTap?: () => void;
}

/** One saved address: its building type, marks, texts and actions. */
export function AddressCard({ address, selected, onEdit, onMenu, onTap }: AddressCardProps): ReactNode {
  // The flag is a number, and just the value 1 counts as main.
  const main = address.isMainAddress === 1;
  // Unmet conditions leave empty strings, which filter(Boolean) drops before joining. A selected
  // card outside selector mode gets two classes, card and cardSelected.
  const classes = [styles.card, selected ? styles.cardSelected : '', onTap ? styles.cardTappable : ''];
  // A selected card uses the white button in place of the outlined one. Both variants share label,
  // height and test id, so callers and tests need not know which is drawn.
  const edit = selected ? (
    <WhiteElevatedButton label="Ubah Alamat" height={32} onPressed={onEdit} testId="address_card.edit" />
  ) : (
    <RedOutlinedButton label="Ubah Alamat" height={32} onPressed={onEdit} testId="address_card.edit" />
  );
  // Built for every card but placed only when the address is not the main one. The label is just
  // an icon, so ariaLabel gives the button its name.
  const menu = selected ? (
    <WhiteElevatedButton label={<DotsThreeVerticalIcon size={18} weight="bold" aria-hidden />} height={32} shape="circle" onPressed={onMenu} ariaLabel="Atur alamat" testId="address_card.menu" />
  ) : (
    <RedOutlinedButton label={<DotsThreeVerticalIcon size={18} weight="bold" aria-hidden />} height={32} shape="circle" onPressed={onMenu} ariaLabel="Atur alamat" testId="address_card.menu" />
  );
  // Kept in a variable because the same content goes into either a button or a plain div,
  // depending on onTap.
  const body = (
    <>
      <div className={styles.cardHeader}>
        <MapPinIcon className={styles.cardIcon} size={20} weight="fill" aria-hidden />
        <span className={styles.cardType}>{address.buildingType}</span>
        {main && (
          <span className={styles.badgeMain} data-testid="address_card.main">
            Utama
          </span>
        )}
        {selected && (
          <span className={styles.badgeSelected} data-testid="address_card.selected">
            <img src={Assets.icons.checklist} alt="" width={14} height={14} />
            Dipilih
          </span>
        )}
      </div>
      <p className={styles.cardAddress}>{address.address}</p>
      <p className={styles.cardDetails}>{address.addressDetails ?? ''}</p>
    </>
  );
  // The edit and menu buttons sit beside the tappable area, not inside it. HTML does not allow a
  // button within a button, and clicks on the inner ones would bubble up and pick the address too.
  return (
    <article className={classes.filter(Boolean).join(' ')} data-testid="address_card" data-address-id={address.id}>
      {onTap ? (
        <button type="button" className={styles.cardTap} onClick={onTap} data-testid="address_card.pick">
          {body}
        </button>
      ) : (
        <div className={styles.cardStatic}>{body}</div>
      )}
      <div className={styles.cardActions}>
        <div className={styles.cardEdit}>{edit}</div>
        {!main && menu}
      </div>
    </article>
  );
}

/**
 * Carries its own add button because AddressPage hides the footer button while the list is empty.
 */
function EmptyView({ onAdd }: { onAdd: () => void }): ReactNode {
  return (
    <BoxEmptyView
      title="Belum Ada Alamat"
      text="Tambahkan alamat baru dan pesan layanan atau tukang langsung. "
      button={<RedButton label="Tambah Alamat" buttonHeight={56} margin={{}} onPressed={onAdd} testId="address_page.empty.add" />}
      testId="address_page.empty"
    />
  );
}

function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <LoadErrorView image={Assets.images.illustrationBox} title="Data alamat gagal dimuat" message={message} onRetry={onRetry} retryTestId="address_page.error.retry" testId="address_page.error" />
  );
}

/**
 * The order of the checks matters. An error wins even if addresses are still held, an undefined
 * list means nothing has loaded yet, and an empty array means loading succeeded with no addresses.
 * Swapping the last two would read length from undefined.
 */
function Body({ cubit, state, navigator }: { cubit: AddressListCubit; state: AddressListState; navigator: AppNavigator }): ReactNode {
  const add = () => void showFormAddress(navigator, cubit);
  // Retrying calls the same getAddressList as pulling to refresh, and the outcome comes back
  // through the state, so nothing is awaited here.
  if (state.addressError !== undefined) return <ErrorView message={state.addressError} onRetry={() => void cubit.getAddressList()} />;
  if (!state.address) return <CardListShimmer count={2} />;
  if (state.address.length === 0) return <EmptyView onAdd={add} />;
  // The order's address, as it was handed in: a card is marked only when it is that very address.
  const chosen = cubit.initialSelected;
  // Rows are keyed by address id, so a reload matches cards to their addresses even if the order
  // changes; the two spacers have fixed keys of their own. Outside selector mode onTap is
  // undefined, which makes AddressCard draw a plain block instead of a button.
  return (
    <div className={styles.bookColumn}>
      <div className={styles.bookSearch}>
        <ZevoruTextField hintText="Cari Alamat" prefix={<MagnifyingGlassIcon size={20} weight="bold" aria-hidden />} maxLines={1} borderRadius={24} ariaLabel="Cari Alamat" testId="address_page.search" />
      </div>
      <RefreshListWidget lazy estimatedRowHeight={CARD_ROW_HEIGHT} onRefresh={() => cubit.getAddressList()} testId="address_page.list">
        <div key="top" className={styles.cardsTop} />
        {state.address.map((address) => (
          <div key={address.id} className={styles.cardRow}>
            <AddressCard
              address={address}
              selected={chosen !== undefined && recordEquals(chosen, address)}
              onEdit={() => void showFormAddress(navigator, cubit, address)}
              onMenu={() => void showPopupMenu(cubit, address)}
              onTap={cubit.selectorMode ? () => void cubit.checkAddress(address) : undefined}
            />
          </div>
        ))}
        <div key="end" className={styles.cardsEnd} />
      </RefreshListWidget>
    </div>
  );
}

/** The address book ("Daftar Alamat"): manage the saved addresses, or pick one for an order. */
export function AddressPage(): ReactNode {
  const cubit = useBloc(AddressListCubit);
  const appCubit = useBloc(AppCubit);
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // The page counts as busy only during the check of a picked address; loading the list is shown
  // by Body's placeholder instead.
  usePageBusy(state.checkStatus === PageStatus.busy);

  // Requests the served cities and postal codes only when the app state does not hold them yet.
  // The state is read when the effect runs, not subscribed to, so later app changes do not repeat
  // the request.
  useEffect(() => {
    if (!AppStateData.isAvailableCityAndPostalCodeSet(appCubit.state)) void appCubit.getAvailableCityAndPostalCodes();
  }, [cubit, appCubit]);

  // Handles the result of checkAddress. The last argument lets a change of status, error or
  // selected address through, and the handler then ignores everything until the status is done.
  useBlocListener(
    cubit,
    (next) => {
      if (next.checkStatus !== PageStatus.done) return;
      // The error is tested before the selected address, so a refused address cannot close the
      // page even if it is still held in the state.
      if (next.checkError !== undefined) {
        // The test id follows the spread so that it overrides one in the shared sheet settings.
        // The error is removed only after the sheet's promise settles, not while the customer is
        // still reading it.
        void showInfoBottomSheet({ ...OUT_OF_AREA_SHEET, testId: 'address_page.out_of_area' }).then(() => cubit.removeError());
      } else if (cubit.selectorMode && next.selectedAddress) {
        // The address becomes the result of this route, for whoever pushed it. In plain management
        // mode the page stays open whatever the state holds.
        navigator.pop(next.selectedAddress);
      }
    },
    (previous, next) => previous.checkStatus !== next.checkStatus || previous.checkError !== next.checkError || previous.selectedAddress !== next.selectedAddress,
  );

  // Refused deletes and main-address changes say why.
  useBlocListener(
    cubit,
    (next) => showToast(next.deleteError ?? next.setAsMainError),
    (previous, next) => (next.deleteError !== undefined && previous.deleteError !== next.deleteError) || (next.setAsMainError !== undefined && previous.setAsMainError !== next.setAsMainError),
  );

  // True exactly when Body reaches its list branch. Keep the two conditions matched, or the empty
  // view would show two add buttons and the error view one it does not need.
  const listed = state.address !== undefined && state.address.length > 0 && state.addressError === undefined;
  return (
    <div className={styles.bookPage} data-testid="address_page.page">
      <ZevoruRedAppBar title={<span data-hero-tag="daftar-alamat">Daftar Alamat</span>} testId="address_page.app_bar" />
      {/* The list takes what the app bar and the footer leave, and scrolls within it. */}
      <div className={styles.bookMain}>
        <div className={styles.bookBody}>
          <Body cubit={cubit} state={state} navigator={navigator} />
        </div>
      </div>
      {listed && (
        <footer className={styles.bookFooter}>
          <RedButton label="Tambah Alamat" buttonHeight={56} margin={{}} onPressed={() => void showFormAddress(navigator, cubit)} testId="address_page.add" />
        </footer>
      )}
    </div>
  );
}
