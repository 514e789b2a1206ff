/*
 * Tests the bank-account list and the form that adds, changes or deletes one account. The list
 * tests go through the shared persisted store: a load writes it, and a newly built cubit starts
 * from it. The form tests type into the text controllers, whose listeners copy the text into the
 * state, then save and compare what reached the repository. The last group loses the reply to a
 * change and has the form read the list back to learn whether the change was made.
 */
import { AxiosError } from 'axios';
import { PersistedStore, persistedStore, setPersistedStore } from '../../../core/bloc/persisted_store';
import { Rekening } from '../../../data/model/rekening/rekening';
import { ApiException } from '../../../domain/api_exception';
import type { RekeningRepository } from '../../../domain/rekening_repository';
import { fake } from '../app/test_fixtures';
import { RekeningFormCubit, RekeningFormState } from './rekening_form_cubit';
import { RekeningListCubit } from './rekening_list_cubit';

/**
 * `bca` carries a `bankName` and `local` does not, so both shapes of an account are covered.
 * Account numbers are strings, which keeps the leading zero of 0123456789.
 */
const bca: Rekening = { id: 701, bankCode: 'BCA', accountName: 'Rina Kartika', accountNumber: '0123456789', bankName: 'Bank BCA' };
const local: Rekening = { id: 702, bankCode: 'Bank Jago', accountName: 'Rina Kartika', accountNumber: '100200300' };

/**
 * Every method is a spy, so a test can check calls it did not stub. A method left out succeeds,
 * with `[bca]` as the list.
 */
function repository(calls: Partial<RekeningRepository> = {}) {
  return fake<RekeningRepository>({
    getListRekening: vi.fn(calls.getListRekening ?? (() => Promise.resolve([bca]))),
    addRekening: vi.fn(calls.addRekening ?? (() => Promise.resolve())),
    updateRekening: vi.fn(calls.updateRekening ?? (() => Promise.resolve())),
    deleteRekening: vi.fn(calls.deleteRekening ?? (() => Promise.resolve())),
  });
}

// The store is shared by the whole module and the list cubit reads it while being constructed.
// Without a new one per test, a list saved by one test would be the starting state of the next.
beforeEach(() => setPersistedStore(new PersistedStore()));

describe('RekeningListCubit', () => {
  it('loads the accounts and keeps them for the next visit', async () => {
    const cubit = new RekeningListCubit({ rekeningRepository: repository() });
    expect(cubit.state).toEqual({});
    await cubit.getRekeningList();
    expect(cubit.state).toEqual({ rekening: [bca] });
    expect(persistedStore().read('RekeningListCubit')).toEqual({ rekening: [Rekening.toJson(bca)] });
    // This second cubit has loaded nothing; its list comes from the stored document alone.
    expect(new RekeningListCubit({ rekeningRepository: repository() }).state).toEqual({ rekening: [bca] });
  });

  it('replaces the list by the message of a failed load, and the stored document holds only that', async () => {
    // The first load gets the list and each later one is refused, so the second call has an old
    // list to replace.
    const rekeningRepository = repository({ getListRekening: vi.fn<RekeningRepository['getListRekening']>().mockResolvedValueOnce([bca]).mockRejectedValue(new ApiException('Silakan login terlebih dahulu')) });
    const cubit = new RekeningListCubit({ rekeningRepository });
    await cubit.getRekeningList();
    await cubit.getRekeningList();
    expect(cubit.state).toEqual({ rekeningError: 'Silakan login terlebih dahulu' });
    expect(persistedStore().read('RekeningListCubit')).toEqual({ rekeningError: 'Silakan login terlebih dahulu' });
  });

  it.each([
    ['a malformed account', { rekening: [{ bank_code: 'BCA', account_name: 'Rina' }] }],
    ['a text for the list', { rekening: 'BCA' }],
    ['a number for the error', { rekeningError: 5 }],
  ])('ignores a stored document with %s and starts empty', (_, document) => {
    // Has to come before the constructor, because the stored document is read there.
    persistedStore().write('RekeningListCubit', document);
    expect(new RekeningListCubit({ rekeningRepository: repository() }).state).toEqual({});
  });

  it('emits nothing once closed', async () => {
    let answer: (list: readonly Rekening[]) => void = () => undefined;
    // The promise's executor runs as soon as `getRekeningList` calls the repository, before its
    // first `await`, so `answer` is already the real resolver when it is called below.
    const cubit = new RekeningListCubit({ rekeningRepository: repository({ getListRekening: () => new Promise((resolve) => (answer = resolve)) }) });
    const load = cubit.getRekeningList();
    cubit.close();
    answer([bca]);
    await load;
    expect(cubit.state).toEqual({});
  });
});

const formFor = (rekening?: Rekening, calls: Partial<RekeningRepository> = {}) => {
  const rekeningRepository = repository(calls);
  return { cubit: new RekeningFormCubit({ rekeningRepository }, { rekening }), rekeningRepository };
};

describe('RekeningFormCubit', () => {
  it('adds a picked listed bank with its "Bank " name once every field is filled', async () => {
    const { cubit, rekeningRepository } = formFor();
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(false);
    // Sets the bank field to "Bank BCA". The listener cuts the five-character prefix for `bank`
    // and keeps the whole text as `bankName`, which is why the two differ below.
    cubit.selectBank('BCA');
    cubit.numberController.text = '0099887766';
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(false);
    cubit.nameController.text = 'Rina Kartika';
    expect(cubit.state).toMatchObject({ bank: 'BCA', bankName: 'Bank BCA', number: '0099887766', name: 'Rina Kartika' });
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(true);
    // Not awaited yet: the busy state is set before the first `await` inside, so it can be seen
    // right after the call.
    const save = cubit.submitRekening();
    expect(cubit.state.status).toBe('busy');
    await save;
    expect(rekeningRepository.addRekening).toHaveBeenCalledWith({ bankCode: 'BCA', accountName: 'Rina Kartika', accountNumber: '0099887766', bankName: 'Bank BCA' });
    expect(cubit.state).toMatchObject({ status: 'done', error: undefined });
  });

  it('sends a typed other bank as both code and name, and needs it typed', async () => {
    const { cubit, rekeningRepository } = formFor();
    // The field becomes "Bank Lainnya". Because that text contains "Lainnya", `bankName` is
    // emptied and has to be filled from its own field before saving is allowed.
    cubit.selectBank('Lainnya');
    cubit.numberController.text = '123456';
    cubit.nameController.text = 'Rina';
    expect(cubit.state).toMatchObject({ bank: 'Lainnya', bankName: '' });
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(false);
    cubit.bankNameController.text = 'Bank Jago';
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(true);
    await cubit.submitRekening();
    expect(rekeningRepository.addRekening).toHaveBeenCalledWith({ bankCode: 'Bank Jago', accountName: 'Rina', accountNumber: '123456', bankName: 'Bank Jago' });
  });

  // Columns: title, account, bank field, bank-name field, state, and the code and name sent. "Bank
  // BRI" loses its prefix, is a listed bank and fills the field as "BRI"; with no prefix there,
  // `bankName` is "BRI" too. "Bank Jago" becomes "Jago", which is not listed, so the bank field
  // shows "Bank Lainnya" and the name field gets "Bank Jago". The third account needs the second
  // replacement in `bankKeyOf`, the one for a small "bank ".
  it.each([
    ['"Bank BRI"', { id: 9, bankCode: 'Bank BRI', accountName: 'A', accountNumber: '1234567' }, 'BRI', '', { bank: 'BRI', bankName: 'BRI' }, { bankCode: 'BRI', bankName: 'BRI' }],
    ['an unlisted bank', local, 'Bank Lainnya', 'Bank Jago', { bank: 'Lainnya', bankName: 'Bank Jago' }, { bankCode: 'Bank Jago', bankName: 'Bank Jago' }],
    ['"bank mandiri" in lower case', { id: 9, bankCode: 'bank Mandiri', accountName: 'A', accountNumber: '1234567' }, 'Mandiri', '', { bank: 'Mandiri', bankName: 'Mandiri' }, { bankCode: 'Mandiri', bankName: 'Mandiri' }],
  ] satisfies [string, Rekening, string, string, Partial<RekeningFormState>, Partial<Rekening>][])(
    'fills the fields of %s and saves it unchanged to its id',
    async (_, account, bankField, bankNameField, state, sent) => {
      const { cubit, rekeningRepository } = formFor(account);
      expect(cubit.bankController.text).toBe(bankField);
      expect(cubit.bankNameController.text).toBe(bankNameField);
      expect(cubit.state).toMatchObject({ ...state, number: account.accountNumber, name: account.accountName, rekening: account });
      await cubit.submitRekening();
      // The id travels only as the first argument; the account sent is built anew from the form's
      // fields and has none.
      expect(rekeningRepository.updateRekening).toHaveBeenCalledWith(account.id, { accountName: account.accountName, accountNumber: account.accountNumber, ...sent });
    },
  );

  it('keeps the values and shows the refusal of a save', async () => {
    // This refusal counts as an answer from the backend, so the form shows its message directly
    // and does not read the list back.
    const { cubit } = formFor(bca, { updateRekening: () => Promise.reject(new ApiException('Nomor rekening tidak valid')) });
    cubit.numberController.text = '12';
    await cubit.submitRekening();
    expect(cubit.state).toMatchObject({ status: 'done', error: 'Nomor rekening tidak valid', number: '12' });
    // A finished save leaves the status at done, not busy, so a second one may start. It clears
    // the old message at once, before the repository answers.
    const again = cubit.submitRekening();
    expect(cubit.state.error).toBeUndefined();
    await again;
  });

  it('deletes the edited account by its id, and refuses one without an id', async () => {
    const { cubit, rekeningRepository } = formFor(bca);
    await cubit.deleteRekening();
    expect(rekeningRepository.deleteRekening).toHaveBeenCalledWith(701);
    expect(cubit.state).toMatchObject({ status: 'done', error: undefined });
    // Without an id the form throws its own `ApiException` before reaching the repository. That
    // exception has no message, so the general text is shown.
    const withoutId = formFor({ ...bca, id: undefined });
    await withoutId.cubit.deleteRekening();
    expect(withoutId.rekeningRepository.deleteRekening).not.toHaveBeenCalled();
    expect(withoutId.cubit.state.error).toBe('Terjadi Kesalahan');
  });

  it('empties a field and disables saving when its text is cleared', () => {
    const { cubit } = formFor(bca);
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(true);
    // Clearing notifies the listener just as typing does, so the state follows without a separate
    // call.
    cubit.numberController.clear();
    expect(cubit.state.number).toBe('');
    expect(RekeningFormState.canSubmit(cubit.state)).toBe(false);
  });
});

describe('RekeningFormCubit after a lost reply', () => {
  // A network error without a response is what the form treats as unanswered: the change may or
  // may not have been made. It is a function, so each call gets its own rejection.
  const lost = () => Promise.reject(ApiException.error(new AxiosError('Network Error', 'ERR_NETWORK')));
  // Same bank code and number as `bca`, with another id. The form compares accounts by code and
  // number, so it cannot tell the two apart and has to count them.
  const added: Rekening = { id: 705, bankCode: 'BCA', accountName: 'Rina Kartika', accountNumber: '0123456789', bankName: 'Bank BCA' };

  function addForm(listed: readonly Rekening[], known: readonly Rekening[]) {
    const rekeningRepository = repository({ addRekening: lost, getListRekening: () => Promise.resolve(listed) });
    const retries: (() => void)[] = [];
    const cubit = new RekeningFormCubit({ rekeningRepository, rememberRequest: (retry) => void retries.push(retry) }, { known });
    cubit.selectBank('BCA');
    cubit.numberController.text = '0123456789';
    cubit.nameController.text = 'Rina Kartika';
    return { cubit, rekeningRepository, retries };
  }

  // The account counts as saved when the list has more matches than `known`. Two listed against
  // one known is saved (2 > 1), one against one is not (1 > 1 fails), and one against none is
  // saved (1 > 0). `again` is the total number of add calls after the retry: 1 means nothing was
  // sent again.
  it.each([
    { what: 'listed once more than before: saved', listed: [bca, added], known: [bca], told: false, again: 1 },
    { what: 'listed as often as before: not saved', listed: [bca], known: [bca], told: true, again: 2 },
    { what: 'first listed now: saved', listed: [added], known: [], told: false, again: 1 },
  ])('an added account read back $what', async ({ listed, known, told, again }) => {
    const { cubit, rekeningRepository, retries } = addForm(listed, known);
    await cubit.submitRekening();
    expect(cubit.state.status).toBe('done');
    // A failure is told only when the account is not there.
    expect(cubit.state.error !== undefined).toBe(told);
    // "Coba Lagi" sends it again only when it is not listed.
    retries[0]?.();
    // The retry returns no promise to wait for, so a timer turn lets its list read and any new add
    // call happen before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rekeningRepository.addRekening).toHaveBeenCalledTimes(again);
  });

  it('a deleted account read back as gone is deleted', async () => {
    // An empty list no longer holds id 701, which is the form's proof that the delete went through
    // although its reply was lost.
    const rekeningRepository = repository({ deleteRekening: lost, getListRekening: () => Promise.resolve([]) });
    const cubit = new RekeningFormCubit({ rekeningRepository }, { rekening: bca });
    await cubit.deleteRekening();
    expect([cubit.state.status, cubit.state.error]).toEqual(['done', undefined]);
  });
});
