/*
 * Runs noReply over a table of faults and compares the whole list of texts passed to
 * `message.info`, so a silent case is proved by an empty list and a spoken one by its single text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/types'
import { message } from './message'
import { noReply } from './noReply'

describe('noReply', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a lost reply says its text', new RequestError('network', '/x', '网络连接失败'), undefined, ['网络连接失败']],
    ['an aborted request says nothing', new RequestError('aborted', '/x', '已取消'), '网络异常', []],
    ['another fault says the caller\'s word', new TypeError('x'), '网络异常，请稍后再试', ['网络异常，请稍后再试']],
    ['another fault without a word says nothing', new TypeError('x'), undefined, []],
  ])('%s', (_, err, otherwise, said) => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    // The last case ends in `console.warn`; the stub keeps that line out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    noReply(err, otherwise)
    expect(info.mock.calls.map((c) => c[0])).toEqual(said)
  })
})
