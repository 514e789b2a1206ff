/*
 * Pins which ordering rules each set of options yields, and how the parking fee gets into the
 * text.
 */
import { ORDERING_RULES, orderingRules, type KebijakanPemesananOptions } from './help_actions';

/**
 * Reduces the rules to their positions in ORDERING_RULES. Matching goes by title because the text
 * may carry a filled-in fee; an unknown title would show as -1.
 */
const titles = (options: KebijakanPemesananOptions) => orderingRules(options).map((rule) => ORDERING_RULES.findIndex((known) => known.title === rule.title));

describe('orderingRules', () => {
  // Position 6 appears only with a fee above 0, so 0 counts like no fee. `indexRemoved: 2` takes
  // out positions 2 and 3 together.
  it.each([
    ['the privacy-and-terms page (fee 8000, nothing removed)', { feeChargeBuilding: 8000 }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['an order detail without leak repair (position 2, no fee)', { indexRemoved: 2 }, [0, 1, 4, 5, 7, 8, 9]],
    ['an order detail with leak repair (no position, no fee)', {}, [0, 1, 2, 3, 4, 5, 7, 8, 9]],
    ['an address whose fee is 0', { feeChargeBuilding: 0, indexRemoved: 2 }, [0, 1, 4, 5, 7, 8, 9]],
    ['an address with a fee of 5000', { feeChargeBuilding: 5000, indexRemoved: 2 }, [0, 1, 4, 5, 6, 7, 8, 9]],
  ] satisfies [string, KebijakanPemesananOptions, number[]][])('shows the rules of %s', (_, options, positions) => {
    expect(titles(options)).toEqual(positions);
  });

  it.each([
    [8000, 'Rp8.000'],
    [5000, 'Rp5.000'],
  ])('puts the fee %d as Rupiah in both sentences of the parking rule', (fee, shown) => {
    const parking = orderingRules({ feeChargeBuilding: fee }).find((rule) => rule.title === 'Tarif Parkir');
    expect(parking?.text).toBe(`Tarif parkir ${shown} berlaku di lokasi pengerjaan proyek Anda. Apabila di hari H tarif parkir di lokasi Anda lebih besar dari ${shown}, maka selisih biaya tersebut wajib dibayarkan oleh Anda.`);
  });

  it('keeps the texts as stored without a fee and hands out copies', () => {
    const rules = orderingRules({});
    expect(rules.find((rule) => rule.title === 'Kebijakan Pembatalan')?.text.split('\n\n')).toHaveLength(4);
    // Single quotes keep the placeholder literal. The stored text must still hold it after the fee
    // cases above have run.
    expect(ORDERING_RULES[6]?.text).toContain('${tarif-parkir}');
    // Compares array identity: two calls must not share one array.
    expect(rules).not.toBe(orderingRules({}));
  });
});
