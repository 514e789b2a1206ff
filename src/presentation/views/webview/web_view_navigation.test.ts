/*
 * Tables of addresses and the outcome expected for each, run against the pure functions behind the
 * web view. They cover how an address is classified, what part of it reaches the log, and how a
 * payment's return to the app's own origin is recognised. No page is rendered and no state is
 * shared beyond the constant settings.
 */
import { classifyNavigation, paymentReturnQuery, type WebNavigation } from './web_view_navigation';
import { addressForLog } from '../../widgets/web_view/web_addresses';

const settings = { makerHomeUrl: 'https://zevoru.test/', paymentSuccessPrefix: 'https://pay.zevoru.test/v2/success' };

describe('web view navigation', () => {
  // The home address must match in full: with its final slash it closes the page, without it or
  // with /blog after it, it loads. The success address matches by prefix, so /v2/successful counts
  // as well and gives an empty query. A broken escape in the query gives true instead of a record.
  it.each([
    ['shopeeid://pay?x=1', { kind: 'external', wallet: { prefix: 'shopeeid://', missingToast: 'Aplikasi Shopee belum terinstall' } }],
    ['gojek://gopay/pay', { kind: 'external', wallet: { prefix: 'gojek://', missingToast: 'Aplikasi Gojek belum terinstall' } }],
    ['https://zevoru.test/', { kind: 'closeHome' }],
    ['https://zevoru.test', { kind: 'load' }],
    ['https://zevoru.test/blog', { kind: 'load' }],
    [
      'https://pay.zevoru.test/v2/success?invoice=INV-1&method=QRIS&amount=250000&payment_image=aHR0cHM6Ly9h&extra=1',
      { kind: 'success', result: { invoice: 'INV-1', method: 'QRIS', amount: '250000', payment_image: 'aHR0cHM6Ly9h', extra: '1' } },
    ],
    ['https://pay.zevoru.test/v2/successful', { kind: 'success', result: {} }],
    ['https://pay.zevoru.test/v2/success%zz?a=%E0%A4%A', { kind: 'success', result: true }],
    ['http://pay.zevoru.test/checkout', { kind: 'load' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['file:///etc/passwd', { kind: 'refuse' }],
    ['tel:0812', { kind: 'refuse' }],
  ] satisfies [string, WebNavigation][])('%s', (url, expected) => {
    expect(classifyNavigation(url, settings)).toEqual(expected);
  });

  // Both the query and the fragment are cut, since either may carry a token.
  it.each([
    ['https://help.zevoru.test/webview/pusat-bantuan?token=secret&customer_id=5', 'https://help.zevoru.test/webview/pusat-bantuan'],
    ['https://zevoru.test/a#token=secret', 'https://zevoru.test/a'],
    ['https://zevoru.test/a', 'https://zevoru.test/a'],
  ])('logs %s without its query', (url, logged) => {
    expect(addressForLog(url)).toBe(logged);
  });
});

describe('the success address on the app’s origin', () => {
  // Of the prefix, just the path counts, placed on the address's own origin: a prefix on
  // pay.zevoru.test still matches app.zevoru.test/v2/success. An unreadable query gives an empty
  // record, while undefined means it is not the success address.
  it.each([
    ['https://app.zevoru.test/pay/v2/success?invoice=INV-1&amount=5000', '/pay/v2/success', { invoice: 'INV-1', amount: '5000' }],
    ['https://app.zevoru.test/v2/success?invoice=INV-1', 'https://pay.zevoru.test/v2/success', { invoice: 'INV-1' }],
    ['https://app.zevoru.test/pay/v2/success?a=%E0%A4%A', '/pay/v2/success', {}],
    ['https://app.zevoru.test/dashboard', '/pay/v2/success', undefined],
    ['https://app.zevoru.test/order/succeed?invoice=1', '/pay/v2/success', undefined],
  ])('%s with the prefix %s', (href, prefix, query) => {
    expect(paymentReturnQuery(href, prefix)).toEqual(query);
  });
});
