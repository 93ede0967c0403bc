/*
 * Tests the join-in checks and request bodies as plain functions, without mounting a page.
 * Complete applications serve as fixtures, and each case spoils one or two fields to see which
 * message comes first. An empty message means the step passes.
 */
import { describe, expect, it } from 'vitest'
import { emptyApplication, type JoinApplication } from '@/api/seller'
import { checkIdentity, checkSettlement, detailOfPlace, idCardOk, identityBody, settlementBody } from './rules'

/**
 * Starts from an empty application, so any field a case does not name counts as not filled in.
 */
const app = (over: Partial<JoinApplication>): JoinApplication => ({ ...emptyApplication(), ...over })

const PERSON = app({
  apply_type: '1', contacts_name: '张三', contacts_phone: '13800138000', idcard_no: '11010519491231002X',
  idcard_front: '/f.png', idcard_reverse: '/r.png',
})
/**
 * Built on the person, since a company must also pass every check on its representative.
 */
const COMPANY = app({
  ...PERSON, apply_type: '2', company_name: '星栈科技', company_province_id: '440000', company_address_id: '科苑南路3号',
  credit_code: '91440300MA5XXXXXXX', business_licence: '/l.png', range: '水果销售',
})

// The first 17 digits are multiplied by their weights and summed; for the valid number that gives
// 167, and 167 % 11 is 2, which picks 'X' from the check characters. A lower-case x passes because
// it is raised before comparing.
describe('the identity card number', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    // the same 17 digits with a wrong check character
    ['110105194912310021', false],
    ['440305199001011234', false],
    ['44030519900101123', false],
    ['', false],
  ])('%s passes: %s', (value, ok) => expect(idCardOk(value)).toBe(ok))
})

// Where two fields are missing, the expected message shows which check runs first. The company
// with only a province passes because city and district are never checked.
describe('the authentication checks, in the order the applicant meets them', () => {
  it.each<[string, JoinApplication, string]>([
    ['no kind', app({}), '请选择类型'],
    ['a person without a name', { ...PERSON, contacts_name: '' }, '请输入姓名'],
    ['a phone the rule refuses', { ...PERSON, contacts_phone: '2380013800' }, '手机号输入有误'],
    ['a card number with a wrong check digit', { ...PERSON, idcard_no: '110105194912310021' }, '身份证号输入有误'],
    ['both card sides missing: the emblem side first', { ...PERSON, idcard_front: '', idcard_reverse: '' }, '请上传身份证国徽面'],
    ['a company without its scope', { ...COMPANY, range: '' }, '请输入经营范围'],
    // the representative is asked for only after all six company checks
    ['a company without its representative', { ...COMPANY, contacts_name: '', range: '' }, '请输入经营范围'],
    ['a company complete but the representative', { ...COMPANY, contacts_name: '' }, '请输入姓名'],
    ['a company with a province only', { ...COMPANY, company_city_id: '', company_district_id: '' }, ''],
    ['a complete person', PERSON, ''],
  ])('%s', (_name, form, message) => expect(checkIdentity(form)).toBe(message))

  it('sends a person\'s save without the company fields typed in an earlier attempt', () => {
    // Every company field is still filled here; only the type has changed, as when an applicant
    // switches from company to person.
    const body = identityBody({ ...COMPANY, apply_type: '1' })
    expect(body).toMatchObject({ apply_type: '1', contacts_name: '张三', company_name: '', company_address: '', credit_code: '', business_licence: '' })
    expect(identityBody(COMPANY)).toMatchObject({ company_name: '星栈科技', company_address: '科苑南路3号' })
    // Six personal and eight company fields: a person's company fields are sent empty, not left
    // out.
    expect(Object.keys(body)).toHaveLength(14)
  })
})

describe('the settlement account', () => {
  // The bank branch is a leftover from another kind of account, there to prove that it is not
  // sent. When the kind becomes '3', the account 'wx_1' stays and fails the card number check.
  const WX = app({ account_type: '1', account_id: 'wx_1', qrcode: '/q.png', true_name: '张三', bank_branch: '旧支行' })
  it.each<[string, JoinApplication, string]>([
    ['no kind', app({}), '请选择结算类型'],
    ['a WeChat account without code or name: the code first', { ...WX, qrcode: '', true_name: '' }, '请上传收款二维码'],
    ['a WeChat account typed, then the bank card chosen', { ...WX, account_type: '3' }, '请输入正确的银行卡号'],
    ['a bank card without its holder', app({ account_type: '3', account_id: '6222000011112222333' }), '请输入银行卡开户名'],
    ['a complete WeChat account', WX, ''],
  ])('%s', (_name, form, message) => expect(checkSettlement(form)).toBe(message))

  it('sends only the chosen kind\'s fields, the account from the token\'s user', () => {
    // The full body is compared, so the old branch must come out empty, and user_id must be the
    // second argument.
    expect(settlementBody(WX, '7')).toEqual({
      true_name: '张三', account_type: '1', account_id: 'wx_1', qrcode: '/q.png', account_name: '', bank_branch: '', bank_address: '', user_id: '7',
    })
    const bank = settlementBody({ ...WX, account_type: '3', account_name: '张三', bank_branch: '科技园支行', bank_address: '深圳' }, '7')
    expect(bank).toMatchObject({ qrcode: '', true_name: '', account_name: '张三', bank_branch: '科技园支行' })
  })
})

// An area that matches the start is cut off whole. Otherwise units are removed one at a time:
// 北京市朝阳区建国路93号 does not begin with 北京市北京市朝阳区, so 北京市 and then 朝阳区 go, and 建国路93号 stays. A unit
// that is the entire address is kept, so 深圳市 does not become empty.
describe('the detailed address of a map place', () => {
  it.each([
    ['某省某市某区某路1号', '', '某路1号'],
    // the estate's "区" is no district: the road and the estate stay
    ['某区某路某小区3栋', '', '某路某小区3栋'],
    ['科苑南路3号', '', '科苑南路3号'],
    ['广东省深圳市南山区粤海街道科苑南路3号', '广东省深圳市南山区', '粤海街道科苑南路3号'],
    ['北京市朝阳区建国路93号', '北京市北京市朝阳区', '建国路93号'],
    ['广西壮族自治区南宁市青秀区民族大道100号', '', '民族大道100号'],
    ['深圳市', '', '深圳市'],
  ])('%s → %s', (address, area, detail) => expect(detailOfPlace(address, area)).toBe(detail))
})
