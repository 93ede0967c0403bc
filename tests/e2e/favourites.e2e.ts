/*
 * Drives the favourites, footprints and followed-shops pages as account A, and checks both what
 * the page on top shows and which requests the mock server logged. The first test follows one
 * goods from its detail to the list and back, the second makes two footprints by opening details
 * and removes one, the third unfollows a shop. The log is read once, without retry, so each read
 * stands after the page has shown the outcome of the request it looks for.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, mockLog, test } from './support'

const DETAIL = '/#/pages/fl/shopDetail/shopDetail'
const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Returns only when the goods name has text, so the step after it meets a loaded goods and not an
 * empty page.
 */
async function openDetail(page: Page, id: string) {
  await page.goto(`${DETAIL}?goods_id=${id}`)
  await expect(top(page).locator('[data-test="goods-name"]')).not.toBeEmpty()
}

test('a goods favourited on its detail is removed in 我的收藏, and the detail shows it unfavourited', async ({ page, request }) => {
  await loginAs(page, 'A')
  await openDetail(page, '101')
  const heart = top(page).locator('[data-test="favourite"]')
  // The heart has to start unfavourited, because the tap toggles: with 101 already a favourite it
  // would be taken off instead.
  await expect(heart).toHaveText('收藏')
  await heart.click()
  await expect(heart).toHaveText('已收藏')

  await page.goto('/#/pages/wd/myCollections/myCollections')
  const tiles = top(page).locator('[data-test="favourite"]')
  await expect(tiles.first()).toHaveAttribute('data-goods-id', '101')
  // 103 is not favourited by this test; it is already in the account's list and shows later that
  // the delete took only the ticked tile.
  await expect(top(page).locator('[data-goods-id="103"]')).toBeVisible()
  const list = await mockLog(request, 'post636cabd662b22')
  expect(list.at(-1)).toMatchObject({ method: 'POST', fields: { type: 'goods', page: '1' } })

  await top(page).locator('[data-test="edit-toggle"]').click()
  await top(page).locator('[data-goods-id="101"]').click()
  await expect(top(page).locator('[data-goods-id="101"]')).toHaveAttribute('aria-checked', 'true')
  // Still in edit mode: a tile tap only ticks, it never opens the goods.
  await expect(page).toHaveURL(/myCollections/)
  await top(page).locator('[data-test="delete"]').dblclick()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(top(page).locator('[data-goods-id="101"]')).toHaveCount(0)
  await expect(top(page).locator('[data-goods-id="103"]')).toBeVisible()
  await expect(top(page).locator('[data-test="edit-toggle"]')).toHaveText('编辑')
  // A double tap sends one removal: a second toggle would have put the goods back.
  const removals = (await mockLog(request, 'post636caf10164ce')).map((e) => e.fields.goods_id)
  // The heart's favourite, then one removal.
  expect(removals).toEqual(['101', '101'])

  await openDetail(page, '101')
  await expect(top(page).locator('[data-test="favourite"]')).toHaveText('收藏')
})

test('two goods opened today show under today in 我的足迹; deleting one leaves the other', async ({ page, request }) => {
  await loginAs(page, 'A')
  await openDetail(page, '105')
  await openDetail(page, '106')
  await page.goto('/#/pages/wd/myTrack/myTrack')
  const d = new Date()
  // Local date parts, with the month counted from 0: 5 March gives 03-05. toISOString would give
  // the UTC day, which can differ from the local one.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const firstDay = top(page).locator('[data-test="footprint-day"]').first()
  await expect(firstDay).toContainText(today)
  const entries = firstDay.locator('[data-test="footprint"]')
  await expect(entries).toHaveCount(2)
  // The latest visit stands first: 106 was opened after 105.
  await expect(entries.nth(0)).toHaveAttribute('data-goods-id', '106')
  await expect(entries.nth(1)).toHaveAttribute('data-goods-id', '105')
  const query = (await mockLog(request, 'post64145c1253b3e')).at(-1)
  expect(query).toMatchObject({ method: 'GET', fields: { start_time: '', end_time: '' } })

  await top(page).locator('[data-test="edit-toggle"]').click()
  const gone = entries.nth(0)
  // Read before the delete, because a locator is resolved anew at each use: afterwards
  // entries.nth(0) is 105's entry and would give the wrong aid.
  const aid = await gone.getAttribute('data-aid')
  await gone.click()
  await top(page).locator('[data-test="footprint-delete"]').click()
  await expect(entries).toHaveCount(1)
  await expect(entries.first()).toHaveAttribute('data-goods-id', '105')
  const del = await mockLog(request, 'post64145e74b3a92')
  expect(del).toHaveLength(1)
  // The removal names the footprint by its own aid, not by the goods it shows.
  expect(del[0]).toMatchObject({ method: 'GET', fields: { aid } })
})

test('unfollowing a shop in 我的关注 drops it from the list', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/concernMy/concernMy')
  const shops = top(page).locator('[data-test="followed-shop"]')
  await expect(shops).toHaveCount(2)
  await expect(shops.first()).toContainText('优选生活馆')
  await shops.first().locator('[data-test="unfollow"]').click()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(shops).toHaveCount(1)
  await expect(shops.first()).toContainText('星栈自营旗舰店')
  // The button is not the row's link: the page stays.
  await expect(page).toHaveURL(/concernMy/)
  const sent = await mockLog(request, 'post637ca2333f0be')
  expect(sent.map((e) => e.fields.shop_id)).toEqual(['12'])
  const lists = (await mockLog(request, 'post637c9f95780cb')).map((e) => `${e.method}:${e.fields.sort_type}:${e.fields.page}`)
  // Exactly two reads of page 1 in the whole test; a third read or a page 2 fails here.
  expect(lists).toEqual(['GET:desc:1', 'GET:desc:1'])
})
