/*
 * Fixes which addresses the tracking frame may load and how a chat link is told from other
 * addresses. The first two groups exercise the origin and protocol rules, the last the link
 * reader.
 */
import { chatLinkWorkerId, isTrackingPage } from './tracking_address';

const HOME = 'https://track.zevoru.test/web/lokasi-mitra';

// The look-alike host begins with the full tracking host name, so comparing text prefixes would
// accept it; comparing origins does not. An origin includes the port, which is why 8443 is
// refused.
describe('the tracking web view', () => {
  it.each([
    ['the tracking page over https', 'https://track.zevoru.test/web/lokasi-mitra?project_id=1&token=t', true],
    ['another page of the tracking host', 'https://track.zevoru.test/web/bantuan', true],
    ['the tracking host over http', 'http://track.zevoru.test/web/lokasi-mitra', false],
    ['another host', 'https://evil.example/web/lokasi-mitra', false],
    ['a look-alike host', 'https://track.zevoru.test.evil.example/', false],
    ['another port', 'https://track.zevoru.test:8443/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['no address', '', false],
  ] satisfies [string, string, boolean][])('loads %s: %s', (_case, address, allowed) => {
    expect(isTrackingPage(address, HOME)).toBe(allowed);
  });

  // Both addresses are loopback over http; only the port differs, 9090 against 8080, and that
  // makes another origin.
  it('loads plain http only where the tracking page itself is served from this machine', () => {
    expect(isTrackingPage('http://127.0.0.1:8080/tracking/web/lokasi-mitra?project_id=1', 'http://127.0.0.1:8080/tracking/web/lokasi-mitra')).toBe(true);
    expect(isTrackingPage('http://127.0.0.1:9090/tracking/web/lokasi-mitra', 'http://127.0.0.1:8080/tracking/web/lokasi-mitra')).toBe(false);
  });

  // An object with an undefined id means a chat link that names no worker; plain undefined means
  // no chat link.
  it.each([
    ['zevoru://chat?worker_id=15', { workerId: '15' }],
    ['zevoru://chat', { workerId: undefined }],
    ['zevoru://chat/?worker_id=7&x=1', { workerId: '7' }],
    ['https://track.zevoru.test/?worker_id=15', undefined],
  ] as const)('reads the chat link %s', (address, expected) => {
    expect(chatLinkWorkerId(address, 'zevoru://chat')).toEqual(expected);
  });
});
