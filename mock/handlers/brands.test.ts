/*
 * Checks the brand list against the contract, then checks that the goods query honours a brand
 * filter, alone and with a price range. Both tests only read, so they share one caller.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { caller } from '../testing'

type Row = { aid: number; shop_price: string }
/**
 * A paged reply nests its rows one level down, under `data.data`.
 */
const rowsOf = (reply: { data: unknown }) => (reply.data as { data: Row[] }).data

describe('the brands of the goods filter', () => {
  const call = caller()

  it('lists every brand with the contract\'s fields only', async () => {
    const reply = await call(EP.listBrands, {})
    expect(reply.code).toBe(1)
    expect(checkReply('listBrands', specOf('listBrands'), reply)).toEqual([])
    expect((reply.data as { aid: number; name: string }[]).map((b) => b.name)).toContain('山野坚果')
  })

  // brand 1 sells the nuts, biscuits and chocolate of shop 11
  it.each([
    [{ brand_id: '1' }, [101, 106, 110, 117, 118]],
    [{ brand_id: '1', min_price: '50', max_price: '150' }, [117, 118]],
    [{ brand_id: '4' }, []],
  ])('the goods query filtered by %j', async (filter, ids) => {
    // The five ids expected at most fit in one page of 15, so none is lost to paging.
    const reply = await call(EP.listGoods, { goods_type: '0', sort: '1', order: 'desc', page: '1', list_rows: '15', ...filter })
    const rows = rowsOf(reply)
    // Sorting by id keeps the check independent of the order the query returns.
    expect(rows.map((r) => r.aid).sort((a, b) => a - b)).toEqual(ids)
  })
})
