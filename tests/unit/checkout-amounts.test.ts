/*
 * Runs fixed inputs through the pure functions that produce the amounts on screen and compares the
 * exact text, so a change of format fails as much as a wrong sum. The totals for persons and name
 * packages are computed first and fed into `checkoutAmounts` as its service price, which then
 * takes off the coupon according to the order type. The last group holds the formatter and the two
 * balance helpers to the same two decimals. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { checkoutAmounts, packageTotal, personsTotal } from '@/pages/measurement/checkout'
import { yuanText } from '@/utils/money'
import { twoDecimals } from '@/utils/figures'
import { balanceDue } from '@/composables/order-detail'
import { balanceText, plainBalance } from '@/pages/my/custom/master-order'

/**
 * An order with nothing filled in: empty text stands for a value not received, and a coupon of 0
 * for no coupon held. Each case lays only its own fields over this.
 */
const base = { price: '', couponPrice: 0, ewPrice: '', servicePrice: '', acreage: '' }

describe('checkout amounts: the worked numbers', () => {
  // Three results must stay apart: a text is an amount, empty text is a row without an amount, and
  // null is no actual price row at all.
  it.each([
    {
      name: 'type 5: 100 + 2 × 30 for three persons, coupon 20',
      input: { type: 5, price: 100, ewPrice: personsTotal(100, 30, 3), couponPrice: 20 },
      service: '160.00',
      actual: '140.00',
    },
    {
      name: 'type 9: 2 × 120 m², coupon 50',
      input: { type: 9, price: 2, acreage: '120', couponPrice: 50 },
      service: '240.00',
      actual: '190.00',
    },
    {
      name: 'type 9: a coupon above the price gives 0',
      input: { type: 9, price: 2, acreage: '120', couponPrice: 300 },
      service: '240.00',
      actual: '0.00',
    },
    {
      name: 'type 7: the coupon is not deducted here',
      input: { type: 7, price: 288, couponPrice: 10 },
      service: '288',
      actual: '288',
    },
    {
      name: 'type 3: package of 5 names at 88',
      input: { type: 3, price: 88, servicePrice: packageTotal(5, 88), couponPrice: 50 },
      service: '440.00',
      actual: '390.00',
    },
    {
      name: 'type 3: no package chosen shows no amount',
      input: { type: 3, price: 88, couponPrice: 50 },
      service: '',
      actual: '',
    },
    {
      name: 'type 11: 39 less a coupon of 15',
      input: { type: 11, price: 39, couponPrice: 15 },
      service: '39',
      actual: '24.00',
    },
    {
      name: 'type 11: coupon as text',
      input: { type: 11, price: '39', couponPrice: '15' },
      service: '39',
      actual: '24.00',
    },
    // the service price is shown as received, also as the actual price while no coupon is held
    { name: 'type 11 without coupon', input: { type: 11, price: 39 }, service: '39', actual: '39' },
    { name: 'type 12 as text, without coupon', input: { type: 12, price: '129.5' }, service: '129.5', actual: '129.5' },
    {
      name: 'type 2: no actual price row',
      input: { type: 2, price: '68', couponPrice: 20 },
      service: '68',
      actual: null,
    },
    {
      name: 'type 8 with no persons: no service price, actual 0',
      input: { type: 8, price: 100 },
      service: '',
      actual: '0.00',
    },
    {
      name: 'type 9 with an area that is no number',
      input: { type: 9, price: 2, acreage: '约120' },
      service: '',
      actual: '',
    },
    { name: 'type 14 before the master record arrives', input: { type: 14, couponPrice: 15 }, service: '', actual: '' },
    { name: 'no float residue', input: { type: 11, price: 0.3, couponPrice: 0.1 }, service: '0.3', actual: '0.20' },
    // the master record was refused: no price was received, so none is shown
    ...[5, 6, 8].map(type => ({
      name: `type ${type} without the master's price`,
      input: { type, couponPrice: 10 },
      service: '',
      actual: '',
    })),
  ])('$name', ({ input, service, actual }) => {
    // The spread order matters: the case's fields come last and win over the blanks. For type 9, 2
    // × 120 gives 240.00 and a coupon of 50 leaves 190.00; a coupon of 300 would give -60, which
    // is held at 0.00.
    expect(checkoutAmounts({ ...base, ...input })).toEqual({ service, actual })
  })

  it('package totals are names × price, two decimals, 0.00 without a price', () => {
    // 2 × 88 = 176 and 5 × 88 = 440, both padded to two decimals.
    expect([2, 5].map(n => packageTotal(n, 88))).toEqual(['176.00', '440.00'])
    expect(packageTotal(3, '')).toBe('0.00')
  })
})

describe('two decimals, one rule for every amount on screen', () => {
  // Whole numbers are padded, a negative keeps its sign, and thousands get no separator. 0.1 + 0.2
  // is 0.30000000000000004 in floating point and must still read 0.30.
  it.each([
    [0, '0.00'],
    [3, '3.00'],
    [0.1 + 0.2, '0.30'],
    [19.995, '20.00'],
    [1.004, '1.00'],
    [-2.5, '-2.50'],
    [1234567.891, '1234567.89'],
  ])('%d yuan reads %s', (n, text) => {
    expect(yuanText(n)).toBe(text)
  })

  it('the overview figures, the balances and the checkout agree on it', () => {
    expect(twoDecimals(0.1 + 0.2)).toBe('0.30')
    // Plain subtraction of these two gives 99.89999999999999, so the result has to be rounded, not
    // cut. The amounts arrive as text here and as a mix of text and number below.
    expect(balanceDue({ sj_price: '100.1', the_earnest_money: '0.2' })).toBe('99.90')
    expect(balanceText('100.1', 0.2)).toBe('99.90')
    // The plain form drops the trailing zero, so it is the same balance but not the same text.
    expect(plainBalance('100.1', 0.2)).toBe('99.9')
  })
})
