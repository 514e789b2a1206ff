/*
 * Checks the offering rules as tables of flags: which offerings count as waiting, which footer
 * case each pair of flags gives, and whose flag the header trusts.
 */
import { UnconfirmedOffering } from '../../../data/model/b2b/offering/unconfirmed_offering';
import { footerCase, isOfferingConfirmed, type FooterCase } from './penawaran_rules';
import { unconfirmedCount } from '../../widgets/offering/unconfirmed_offering';

/**
 * Goes through `fromJson`, so the tests also cover how the numeric branch status is parsed: 0 is
 * waiting, 1 approved, 2 rejected.
 */
const offering = (isConfirmed: number, status: 0 | 1 | 2) => UnconfirmedOffering.fromJson({ id: 45, is_confirmed: isConfirmed, duration: 3, work_item_count: 2, cabang_confirm_status: status });

describe('offerings', () => {
  // The customer's flag alone decides: the third offering counts although its branch status is 1.
  it('counts the offerings still waiting for the customer', () => {
    expect(unconfirmedCount([offering(0, 0), offering(1, 0), offering(0, 1)])).toBe(2);
    expect(unconfirmedCount([offering(1, 0), offering(1, 1)])).toBe(0);
  });

  // The customer's flag matters only at branch status 0; at 1 and 2 both flag values give the same
  // case.
  it.each([
    [0, 0, 'confirm'],
    [1, 0, 'inProcess'],
    [0, 1, 'approved'],
    [1, 1, 'approved'],
    [0, 2, 'rejected'],
    [1, 2, 'rejected'],
  ] satisfies [number, 0 | 1 | 2, FooterCase][])('an offering confirmed %d with branch status %d offers %s', (isConfirmed, status, expected) => {
    expect(footerCase(offering(isConfirmed, status))).toBe(expected);
  });

  it('the header follows the loaded detail, and the route\'s offering until then', () => {
    const detail = { items: [], detail: offering(1, 0), pic: { picName: 'Sari' } };
    expect(isOfferingConfirmed({ offering: offering(0, 0) })).toBe(false);
    expect(isOfferingConfirmed({ offering: offering(0, 0), detail })).toBe(true);
    expect(isOfferingConfirmed({ offering: offering(1, 0), detail: { ...detail, detail: offering(0, 0) } })).toBe(false);
  });
});
