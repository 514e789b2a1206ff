/*
 * Checks that setting the query drops `old=1` and that form encoding turns `a b&c` into `a+b%26c`.
 */
import { describe, expect, it } from 'vitest';
import { trackingPageAddress } from './open_lokasi_mitra';

describe('trackingPageAddress', () => {
  it('replaces the page query by the order id and the token', () => {
    expect(trackingPageAddress('https://track.test/web/lokasi-mitra?old=1', 5104, 'a b&c').toString()).toBe('https://track.test/web/lokasi-mitra?project_id=5104&token=a+b%26c');
  });
});
