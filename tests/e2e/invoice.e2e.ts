import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAs, mockLog, test, users } from './support'

const KEY = {
  list: 'post641848d371e2f',
  add: 'post641ec735afc0f',
  update: 'post641ec88074922',
  setDefault: 'post647efc94037dd',
  remove: 'post641ec9d300c00',
  submit: 'post62c8038d96dab',
}
const CHECKOUT = '/#/pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9002&num=1'
const FORM = 'pages/fp/applyInvoicesss/applyInvoicesss'
const MANAGER = '/#/pages/fp/invoicesManagement/invoicesManagement'

const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page, msg: string) => expect(page.getByText(msg, { exact: true }).last()).toBeVisible()

async function titles(request: APIRequestContext) {
  const res = await request.post(`/api/m4112/${KEY.list.slice(4)}`, { headers: { token: users.A.token } })
  return ((await res.json()) as { data: Array<Record<string, string>> }).data
}

async function fill(page: Page, fields: Partial<Record<'username' | 'taxNumber' | 'mobile' | 'email', string>>) {
  for (const [name, value] of Object.entries(fields)) await top(page).locator(`[data-test="${name}"]`).fill(value)
}

test('a company title added from the checkout sheet is chosen and goes with the order; bad input never leaves the form, an empty phone does', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(CHECKOUT)
  const co = top(page)
  await co.locator('[data-test="mode-0"]').click()
  await co.locator('[data-test="invoiceRow"]').first().click()
  await page.locator('[data-test="invoiceSheet"]').getByText('添加新的抬头').click()
  await expect(top(page)).toHaveAttribute('data-page', FORM)

  const form = top(page)
  await form.locator('[data-test="type-2"]').click()
  const submit = () => form.locator('[data-test="submit"]').click()
  // Each case fixes what the one before it refused, so every check is met in its turn.
  const refusals: Array<[Parameters<typeof fill>[1], string]> = [
    [{}, '请输入发票抬头'],
    [{ username: '星河数据有限公司' }, '请输入电子邮箱'],
    [{ email: 'billing@' }, '请输入正确的邮箱'],
    [{ email: 'billing@xinghe.example' }, '请输入公司税号'],
  ]
  for (const [fields, msg] of refusals) {
    await fill(page, fields)
    await submit()
    await toast(page, msg)
    await expect(top(page)).toHaveAttribute('data-page', FORM)
  }
  // The phone is never checked: left empty, it stops nothing.
  await fill(page, { taxNumber: '91330106MA2H00001X' })
  await submit()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fp/invoiceConfirm/invoiceConfirm')
  await expect(top(page).locator('[data-test="username"]')).toHaveText('星河数据有限公司')
  expect(await mockLog(request, KEY.add)).toHaveLength(0)

  await top(page).locator('[data-test="confirm"]').click()
  await toast(page, '添加成功')
  // Back two pages: the checkout, which has reloaded its titles on "upinvoice".
  await expect(top(page)).toHaveAttribute('data-page', 'pages/ddgl/directOrder/directOrder')
  const adds = await mockLog(request, KEY.add)
  expect(adds.map((e) => e.fields)).toEqual([{
    username: '星河数据有限公司', tax_number: '91330106MA2H00001X', mobile: '', email: 'billing@xinghe.example', type: '2', is_default: '0',
  }])
  // Nothing of the title stays on the device once it is saved.
  expect(await page.evaluate(() => sessionStorage.getItem('invoice') ?? localStorage.getItem('invoice'))).toBeNull()
  const added = (await titles(request)).find((t) => t.username === '星河数据有限公司')!
  expect(added).toMatchObject({ type: '2', type_name: '企业' })

  if (!(await page.locator('[data-test="invoiceSheet"]').isVisible())) await co.locator('[data-test="invoiceRow"]').first().click()
  await page.locator('[data-test="invoiceItem"]', { hasText: '星河数据有限公司' }).click()
  await co.locator('[data-test="methodRow"]').click()
  await page.locator('[data-test="methodConfirm"]').click()
  await co.locator('[data-test="submit"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/sy/offerPay/offerPay')
  const submits = await mockLog(request, KEY.submit)
  expect(submits).toHaveLength(1)
  expect(JSON.parse(submits[0].fields.invoice_list)).toEqual({ 11: { invoice_id: Number(added.aid) } })
})

test('the title manager edits, makes default and deletes, and what it changes stays changed', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(MANAGER)
  const list = top(page)
  const rows = list.locator('[data-test="titleRow"]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1).locator('[data-test="typeWord"]')).toHaveText('公司')

  // The default's own mark sends nothing; another title's makes it the default.
  await rows.nth(0).locator('[data-test="setDefault"]').click()
  await rows.nth(1).locator('[data-test="setDefault"]').click()
  await toast(page, '设置成功')
  await expect(rows.nth(1).locator('[data-test="setDefault"]')).toHaveAttribute('aria-pressed', 'true')
  expect((await mockLog(request, KEY.setDefault)).map((e) => e.fields.aid)).toEqual(['702'])

  await rows.nth(0).locator('[data-test="editRow"]').click()
  await expect(top(page)).toHaveAttribute('data-page', FORM)
  await expect(top(page).locator('[data-test="username"]')).toHaveValue('张三')
  await fill(page, { username: '张三丰' })
  await top(page).locator('[data-test="submit"]').click()
  await top(page).locator('[data-test="confirm"]').click()
  await toast(page, '编辑成功')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fp/invoicesManagement/invoicesManagement')
  expect((await mockLog(request, KEY.update)).map((e) => e.fields)).toEqual([expect.objectContaining({ aid: '701', username: '张三丰', type: '1' })])
  await expect(rows.nth(0)).toContainText('张三丰')

  await rows.nth(0).locator('[data-test="deleteRow"]').click()
  await page.locator('[data-test="deleteConfirm"]').getByText('确定删除该发票？').waitFor()
  await page.locator('[data-test="deleteCancel"]').click()
  await expect(rows).toHaveCount(2)
  await rows.nth(0).locator('[data-test="deleteRow"]').click()
  await page.locator('[data-test="deleteOk"]').click()
  await toast(page, '删除成功')
  await expect(rows).toHaveCount(1)
  await page.reload()
  await expect(top(page).locator('[data-test="titleRow"]')).toHaveCount(1)
  expect((await titles(request)).map((t) => t.aid)).toEqual([702])
})
