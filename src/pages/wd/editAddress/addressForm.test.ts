/*
 * Tests the address editor's checks and request body as plain functions, without mounting the
 * page. Each case spoils a valid form and expects the toast of the first check that fails, or an
 * empty text when none does.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, checkForm, emptyForm } from './addressForm'

/**
 * A fresh form that passes every check, so a case fails only by what it changes.
 */
const good = () => ({
  ...emptyForm(), label_name: '家', real_name: '赵六', mobile: '13900139000', detail: '东华门大街1号',
  address_code_province: '110000', address_code_city: '110100', address_code_district: '110101', address_code_area_str: '北京市北京市东城区',
})

describe('the editor checks, first failure first', () => {
  it.each([
    ['no label', { label_name: '' }, false, '请选择地址标签'],
    ['a blank name', { real_name: '  ' }, false, '请输入收货人名称'],
    ['no phone', { mobile: '' }, false, '请输入联系电话'],
    ['10 digits, adding', { mobile: '1390013900' }, false, '请输入正确的手机号'],
    ['10 digits, editing', { mobile: '1390013900' }, true, '请输入正确的联系电话'],
    ['no region', { address_code_province: '', address_code_city: '', address_code_district: '' }, false, '请选择省市区'],
    ['a province alone', { address_code_city: '', address_code_district: '' }, false, '请选择省市区'],
    ['no district', { address_code_district: '' }, true, '请选择省市区'],
    ['no detail', { detail: '' }, false, '请输入详细地址'],
    ['no label and no name: the label is asked first', { label_name: '', real_name: '' }, false, '请选择地址标签'],
    ['everything given', {}, false, ''],
  ])('%s', (_, change, editing, toast) => {
    expect(checkForm({ ...good(), ...change }, editing)).toBe(toast)
  })

  it('sends the codes, not the names, and the switch as the flag', () => {
    // The form's own `is_default` "1" loses to the `false` passed in, giving "0", and the name 北京市
    // gives way to the code 110000.
    expect(bodyOf({ ...good(), province: '北京市', is_default: '1' }, false)).toEqual({
      real_name: '赵六', mobile: '13900139000', detail: '东华门大街1号', sex: '1', label_name: '家', is_default: '0',
      province: '110000', city: '110100', district: '110101',
    })
  })
})
