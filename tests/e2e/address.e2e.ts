/*
 * Drives the address book and the address editor in a real browser and checks each step twice: on
 * screen, and in the log of requests that the mock back end received. The tests sign in as shopper
 * A or B, open a page by its hash route, act on it, wait for a toast or a page change, and only
 * then read the log. Server outcomes are switched through scenarios, and the stored addresses are
 * read back over the API where the screen alone would not prove the write. Shopper A is expected
 * to start with addresses 501 and 502, of which 502 is the default, and shopper B with none, so
 * each test depends on that starting data.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { expect, loginAs, mockLog, setScenario, test, users } from './support'

/**
 * A locator is resolved again at each use, so every variable made from this means the page visible
 * at that moment, not the page seen when it was created. That is why the tests check `data-page`
 * after a move before they go on.
 */
const top = (page: Page) => page.locator('.page-root:visible')
/**
 * Matches a visible toast whatever its words, so the assertions wait for the text to change from
 * one message to the next.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const BUY_NOW = '/#/pages/ddgl/directOrder/directOrder?goods_id=102&num=1'

/**
 * Reads a shopper's addresses straight from the server with that shopper's token, so a test can
 * compare the stored state with what the page shows. The endpoint constant loses its first four
 * characters before it goes into the path.
 */
async function book(request: APIRequestContext, who: 'A' | 'B') {
  const res = await request.get(`/api/m4112/${EP.listAddresses.slice(4)}`, { headers: { token: users[who].token } })
  // The list sits two levels deep, in `data.data`. The cast is not checked at run time: `aid`
  // arrives as a number, which is why the tests compare it with 501 and not '501'.
  return ((await res.json()) as { data: { data: Array<Record<string, string>> } }).data.data
}

test('a shopper without addresses adds one from the checkout, comes back with it chosen, and the order carries it', async ({ page, request }) => {
  await loginAs(page, 'B')
  await page.goto(BUY_NOW)
  const co = top(page)
  await co.locator('[data-test="mode-0"]').click()
  await co.locator('[data-test="addAddress"]').click()

  const list = top(page)
  await expect(list).toHaveAttribute('data-page', 'pages/wd/address/address')
  // Shopper B must start with an empty book; otherwise the single row expected after saving would
  // not prove that this test added it.
  await expect(list).toContainText('暂无数据')
  await list.locator('[data-test="addAddress"]').click()

  const ed = top(page)
  await expect(ed).toHaveAttribute('data-page', 'pages/wd/editAddress/editAddress')
  await expect(ed.locator('.page-header__title')).toHaveText('添加地址')
  // A new address has nothing to delete, so the control is absent altogether, not merely disabled.
  await expect(ed.locator('[data-test="deleteAddress"]')).toHaveCount(0)
  // This preselected value is never touched below, and it is what puts sex '1' in the request.
  await expect(ed.locator('[data-test="sex-1"]')).toHaveAttribute('aria-checked', 'true')

  // Each check refuses in order with its own text, and nothing goes to the server.
  const steps: Array<[() => Promise<void>, string]> = [
    [async () => {}, '请选择地址标签'],
    [() => ed.getByText('家', { exact: true }).click(), '请输入收货人名称'],
    [() => ed.locator('[data-test="realName"]').fill('赵六'), '请输入联系电话'],
    [() => ed.locator('[data-test="mobile"]').fill('1390013900'), '请输入正确的手机号'],
    [() => ed.locator('[data-test="mobile"]').fill('13900139000'), '请选择省市区'],
  ]
  // The rounds build on each other: each action supplies what the previous message asked for, so
  // the form keeps its state and the next check is reached. The ten digits of 1390013900 fail the
  // format check, and the eleven of 13900139000 pass it. Neighbouring messages have to differ, or
  // an old toast could satisfy the next round.
  for (const [act, text] of steps) {
    await act()
    await ed.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText(text)
  }
  expect(await mockLog(request, EP.addAddress)).toHaveLength(0)

  await ed.locator('[data-test="region"]').click()
  // The picker is confirmed without scrolling, so its opening position is taken. The codes 110000,
  // 110100 and 110101 expected in the request come from it.
  await page.locator('[data-test="regionOk"]').click()
  await expect(ed.locator('[data-test="region"] input')).toHaveValue('北京市北京市东城区')
  await ed.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请输入详细地址')
  await ed.locator('[data-test="detail"]').fill('东华门大街1号')
  await ed.locator('[data-test="save"]').click()
  // The second tap stands for an impatient shopper. Only one add request may result, which the
  // length check below proves.
  await ed.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('添加成功')

  const sent = await mockLog(request, EP.addAddress)
  expect(sent).toHaveLength(1)
  // The region is shown by its names but sent by its codes, and each field travels as a string.
  // `is_default` is '0' because the switch was not touched, even though this is the shopper's
  // first address.
  expect(sent[0].fields).toMatchObject({ label_name: '家', real_name: '赵六', mobile: '13900139000', sex: '1', is_default: '0', province: '110000', city: '110100', district: '110101', detail: '东华门大街1号' })

  // Back on the book, in choose mode: one tap picks it, a second one in the half second is ignored.
  const back = top(page)
  await expect(back).toHaveAttribute('data-page', 'pages/wd/address/address')
  const row = back.locator('[data-test="addressRow"]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('赵六(先生)13900139000')
  await expect(row).toContainText('北京市北京市东城区东华门大街1号')
  // Kept as the attribute's string, to be matched against the previews and the submitted order
  // further down.
  const aid = await row.getAttribute('data-aid')
  await row.click()
  // The first tap may already have taken the row away, so `force` skips the wait for a clickable
  // element and a failed click is swallowed. Whether the tap counted is decided by the preview
  // count, not here.
  await row.click({ force: true }).catch(() => {})

  await expect(top(page)).toHaveAttribute('data-page', 'pages/ddgl/directOrder/directOrder')
  await expect(top(page).locator('[data-test="addressCard"]')).toContainText('赵六')
  const previews = (await mockLog(request, EP.previewBuyNowOrder)).map((e) => e.fields.address_id)
  // The checkout may also have asked for previews before an address was chosen, so only those
  // carrying the chosen id are counted. Exactly one means the double tap chose once.
  expect(previews.filter((a) => a === aid)).toHaveLength(1)

  await top(page).locator('[data-test="methodRow"]').click()
  await page.locator('[data-test="methodConfirm"]').click()
  await top(page).locator('[data-test="submit"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/sy/offerPay/offerPay')
  const [order] = await mockLog(request, EP.submitCheckoutOrder)
  expect(order.fields.address_id).toBe(aid)
  // `order_info` is JSON inside a form field. In it the id is a number and the region is given by
  // name, unlike the string id and the codes used when saving an address.
  expect(JSON.parse(order.fields.order_info).address).toMatchObject({ aid: Number(aid), real_name: '赵六', province: '北京市', district: '东城区' })
})

test('the book edits an address, moves the default and deletes one after the confirmation', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/address/address')
  const list = top(page)
  const rows = list.locator('[data-test="addressRow"]')
  await expect(rows).toHaveCount(2)
  // In management mode a row tap neither chooses nor moves.
  await rows.first().click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/wd/address/address')

  // Found by name and not by position or phone, so the same locator still fits after the edit
  // below changes the phone number.
  const zhang = rows.filter({ hasText: '张三' })
  await zhang.locator('[data-test="editRow"]').click()
  const ed = top(page)
  await expect(ed.locator('.page-header__title')).toHaveText('编辑地址')
  // Waiting for the loaded values also makes sure the address has arrived before anything is typed
  // over it.
  await expect(ed.locator('[data-test="realName"]')).toHaveValue('张三')
  await expect(ed.locator('[data-test="region"] input')).toHaveValue('浙江省杭州市西湖区')
  await expect(ed.locator('[data-test="defaultSwitch"]')).toHaveAttribute('aria-checked', 'false')
  await ed.locator('[data-test="mobile"]').fill('1380013800')
  await ed.locator('[data-test="save"]').click()
  // The editor words a bad phone number differently when editing than when adding.
  await expect(toast(page)).toHaveText('请输入正确的联系电话')
  await ed.locator('[data-test="mobile"]').fill('13800138009')
  await ed.locator('[data-test="sex-2"]').click()
  await ed.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('编辑成功')
  const [update] = await mockLog(request, EP.updateAddress)
  // The whole address is sent, not just the changed fields: the region codes and the default flag
  // were never touched here.
  expect(update.fields).toMatchObject({ address_id: '501', mobile: '13800138009', sex: '2', province: '330000', city: '330100', district: '330106', is_default: '0' })

  await expect(top(page)).toHaveAttribute('data-page', 'pages/wd/address/address')
  await expect(zhang).toContainText('张三(女士)13800138009')
  // The default's own control sends nothing; another row's moves the default there.
  await rows.filter({ hasText: '李四' }).locator('[data-test="setDefault"]').click()
  await zhang.locator('[data-test="setDefault"]').click()
  await expect(toast(page)).toHaveText('设置成功')
  // The exact list proves both taps at once; a request from the default's own control would appear
  // as an extra '502'.
  expect((await mockLog(request, EP.setDefaultAddress)).map((e) => e.fields.address_id)).toEqual(['501'])
  await expect(zhang.locator('[data-test="setDefault"]')).toHaveAttribute('aria-pressed', 'true')
  // Read from the server to show that the default moved: 501 gained it and 502 lost it, so there
  // is still one default.
  expect((await book(request, 'A')).map((a) => [a.aid, a.is_default])).toEqual([[501, '1'], [502, '0']])

  // A refused delete keeps the confirmation open; "确定" again deletes.
  await setScenario(request, { address_delete: 'refuse' })
  await rows.filter({ hasText: '李四' }).locator('[data-test="deleteRow"]').click()
  await expect(page.locator('[data-test="deleteConfirm"]')).toContainText('确定删除地址？')
  await page.locator('[data-test="deleteOk"]').click()
  await expect(toast(page)).toHaveText('删除失败')
  await expect(page.locator('[data-test="deleteConfirm"]')).toBeVisible()
  // The refusal is lifted while the confirmation is still open, so the next tap retries from the
  // same dialog without choosing the row again.
  await setScenario(request, { address_delete: '' })
  await page.locator('[data-test="deleteOk"]').click()
  await expect(rows).toHaveCount(1)
  // The row leaving the screen is not enough; the server's own list must have lost 502 as well.
  expect((await book(request, 'A')).map((a) => a.aid)).toEqual([501])
})

test('the editor deletes its address, and a refused load keeps save off', async ({ page, request }) => {
  await loginAs(page, 'A')
  // An id the server does not know. With no address loaded there is nothing valid to save, hence
  // the disabled button.
  await page.goto('/#/pages/wd/editAddress/editAddress?id=999')
  await expect(toast(page)).toHaveText('地址不存在')
  await expect(top(page).locator('[data-test="save"]')).toBeDisabled()

  await page.goto('/#/pages/wd/address/address')
  await top(page).locator('[data-test="addressRow"]').filter({ hasText: '李四' }).locator('[data-test="editRow"]').click()
  const ed = top(page)
  await expect(ed.locator('[data-test="sex-2"]')).toHaveAttribute('aria-checked', 'true')
  // This address is deleted while it holds the default, which is what makes the check on the
  // remaining address meaningful.
  await expect(ed.locator('[data-test="defaultSwitch"]')).toHaveAttribute('aria-checked', 'true')
  await ed.locator('[data-test="deleteAddress"]').click()
  // The book's confirmation carries the same `data-test`, so `:visible` picks the one that is
  // open.
  await expect(page.locator('[data-test="deleteConfirm"]:visible')).toContainText('确认删除吗?')
  await page.locator('[data-test="deleteConfirm"]:visible [data-test="deleteOk"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/wd/address/address')
  await expect(top(page).locator('[data-test="addressRow"]')).toHaveCount(1)
  expect(await mockLog(request, EP.deleteAddress)).toHaveLength(1)
  // The one left became the default, so a checkout still has an address.
  expect((await book(request, 'A')).map((a) => [a.aid, a.is_default])).toEqual([[501, '1']])
})

test('another shopper\'s address or pickup person is offered no write: no save, no delete, nothing sent', async ({ page, request }) => {
  // B opens what A holds: the server refuses the lookups, and the pages hold every write.
  await loginAs(page, 'B')
  // Address 501 belongs to shopper A, so B can reach it only by typing its id into the route.
  await page.goto('/#/pages/wd/editAddress/editAddress?id=501')
  const ed = top(page)
  await expect(toast(page)).toHaveText('地址不存在')
  await expect(ed.locator('[data-test="save"]')).toBeDisabled()
  await expect(ed.locator('[data-test="deleteAddress"]')).toBeDisabled()
  // A plain click would wait for the button to become enabled until it timed out. `force` sends
  // the tap anyway, so the check after it shows that the page does not react.
  await ed.locator('[data-test="deleteAddress"]').click({ force: true })
  await expect(page.locator('[data-test="deleteConfirm"]:visible')).toHaveCount(0)

  await page.goto('/#/pages/wd/addPick/addPick?id=301')
  const pick = top(page)
  await expect(pick.locator('.page-header__title')).toHaveText('编辑提货人')
  await expect(toast(page)).toHaveText('提货人不存在')
  await pick.locator('[data-test="name"]').fill('王五')
  // Both fields are filled with well-formed values, so the disabled save cannot be put down to an
  // incomplete form.
  await pick.locator('[data-test="mobile"]').fill('13900139000')
  await expect(pick.locator('[data-test="save"]')).toBeDisabled()
  await pick.locator('[data-test="save"]').click({ force: true })

  // The log is read once at the end and covers the forced taps on both pages.
  expect(await mockLog(request, EP.deleteAddress)).toHaveLength(0)
  expect(await mockLog(request, EP.updateAddress)).toHaveLength(0)
  expect(await mockLog(request, EP.updatePickupPerson)).toHaveLength(0)
})

test('the map icon asks for location consent once, and a chosen place fills the region and the detail', async ({ page, context, request }) => {
  // West Lake, Hangzhou, as the device reports it
  await context.grantPermissions(['geolocation'])
  // The position takes effect only together with the permission granted above, and both are in
  // place before the page loads.
  await context.setGeolocation({ latitude: 30.2475, longitude: 120.1363 })
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/editAddress/editAddress?id=501')
  const ed = top(page)
  await expect(ed.locator('[data-test="realName"]')).toHaveValue('张三')
  const dialog = page.locator('.van-dialog')
  // Limited to visible entries, so a count of zero means no list of places is open.
  const places = page.locator('[data-test="place"]:visible')

  // A refusal changes nothing and asks again next time; the map icon never opens the area picker.
  await ed.locator('[data-test="mapSelect"]').click()
  await expect(dialog).toContainText('执行提示')
  await expect(dialog).toContainText('访问定位权限，请求您的位置信息,以便随时掌握所在位置周边的信息，用户是否允许')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(places).toHaveCount(0)
  await expect(page.locator('[data-test="regionOk"]')).toHaveCount(0)
  // The dialog must appear again here, because the refusal was not remembered.
  await ed.locator('[data-test="mapSelect"]').click()
  await dialog.locator('.van-dialog__confirm').click()

  await expect(places.first()).toBeVisible()
  await places.filter({ hasText: '杭州西湖风景名胜区' }).click()
  await expect(ed.locator('[data-test="region"] input')).toHaveValue('浙江省杭州市西湖区')
  // The place's name replaces the detail that was loaded, while its district fills the region.
  await expect(ed.locator('[data-test="detail"]')).toHaveValue('杭州西湖风景名胜区')

  // Agreed once: the next tap goes straight to the places.
  await ed.locator('[data-test="mapSelect"]').click()
  await expect(places.first()).toBeVisible()
  await expect(dialog).toBeHidden()
  await places.filter({ hasText: '杭州东站' }).click()
  await expect(ed.locator('[data-test="region"] input')).toHaveValue('浙江省杭州市上城区')
  await expect(ed.locator('[data-test="detail"]')).toHaveValue('杭州东站')

  await ed.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('编辑成功')
  const [sent] = await mockLog(request, EP.updateAddress)
  // The codes follow the second place: the district goes out as 330102 and not as the 330106 this
  // address started with.
  expect(sent.fields).toMatchObject({ province: '330000', city: '330100', district: '330102', detail: '杭州东站' })
})
