import { cents, num } from '@/api/records'
import { fromCents } from '@/services/money'
import type { CartLine } from './types'

/**
 * The total of the lines as a two-decimal text. Each unit price is read in whole cents and the
 * lines are summed there: in floats a third decimal falls either way (1.005 is 1.00499… and
 * would show as 1.00), and long sums drift, so the checkout button and the order page would
 * disagree by a cent.
 */
export function cartTotal(lines: readonly Pick<CartLine, 'shop_price' | 'num'>[]): string {
  return fromCents(lines.reduce((sum, l) => sum + cents(l.shop_price) * num(l.num), 0))
}
