/*
 * Checks a service tier's length, price text and amount, and the switch rule behind its split and
 * price-on-application fields. The cases override one base tier, so a row names just the fields
 * that matter to it.
 */
import type { ServiceDetailRecord } from '../../api/records';
import { isSwitchOn } from './switches';
import { getTierAmount, getTierLength, getTierPrice } from './tiers';

/**
 * The overrides are spread last, so an explicit undefined also replaces a base value. The base has
 * neither switch set.
 */
const tier = (fields: Partial<ServiceDetailRecord>): Partial<ServiceDetailRecord> => ({
  service_business_detail_id: 1,
  service_business_detail_price: 2500,
  service_business_detail_duration_a: 30,
  service_business_detail_duration_break: 15,
  service_business_detail_duration_b: 20,
  ...fields,
});

describe('tier length', () => {
  // With the split on, 30 + 15 + 20 gives 65; with it off, the break and second part are ignored
  // even though they are filled.
  it.each([
    ['split tier counts its break', { service_business_detail_split: 1 }, 65],
    ['unsplit tier books its first part alone', { service_business_detail_split: 0 }, 30],
    ['split sent as text is off', { service_business_detail_split: '1' as unknown as number }, 30],
    ['split without break or second part', { service_business_detail_split: 1, service_business_detail_duration_break: undefined, service_business_detail_duration_b: undefined }, 30],
    ['missing first part', { service_business_detail_duration_a: undefined }, 0],
  ])('%s', (_, fields, expected) => {
    expect(getTierLength(tier(fields))).toBe(expected);
  });

  it('is 0 for no tier', () => {
    expect(getTierLength(undefined)).toBe(0);
  });
});

describe('tier price', () => {
  // A row checks text and amount together: a tier on application shows "POA" and adds 0, although
  // its base price is still 2500.
  it.each([
    ['priced', {}, '£', '£25.00', 2500],
    ['free', { service_business_detail_price: 0 }, '£', '£0.00', 0],
    ['price on application', { service_business_detail_poa: 1 }, '£', 'POA', 0],
    ['poa sent as true is off', { service_business_detail_poa: true as unknown as number }, '€', '€25.00', 2500],
    ['no currency symbol', { service_business_detail_price: 999 }, undefined, '9.99', 999],
  ])('%s', (_, fields, symbol, text, amount) => {
    expect(getTierPrice(tier(fields), symbol)).toBe(text);
    expect(getTierAmount(tier(fields))).toBe(amount);
  });
});

describe('isSwitchOn', () => {
  // The comparison is strict, so "1" and true count as off.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('%p is %p', (value, expected) => {
    expect(isSwitchOn(value)).toBe(expected);
  });
});
