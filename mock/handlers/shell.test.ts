/*
 * Runs the image upload handler on its own, with a context built by hand instead of a routed
 * request. Every run gets a new db, so the length of its uploads list tells directly whether that
 * one call stored something. The refusal cases check the message and the empty store together.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { createDb } from '../db'
import type { MockContext, UploadedPart } from '../lib'
import { handlers } from './shell'

/**
 * Eight signature bytes and four zeros: imageKind compares the first eight for a png, so no real
 * picture is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

function upload(files: UploadedPart[], who: 'A' | 'guest' = 'A') {
  const db = createDb()
  const user = who === 'guest' ? null : db.users.find((u) => u.name === who)!
  const ctx = {
    key: EP.UPLOAD_IMAGE_URL, path: '', method: 'POST', fields: {}, files, token: user?.token ?? '', user, db, scenario: {},
    now: () => new Date(), origin: 'http://x', staticUrl: (f: string) => `http://x/static/static/${f}`,
  } as unknown as MockContext
  return { db, reply: handlers[EP.UPLOAD_IMAGE_URL]!(ctx) as { code: number; msg: string; data: { id: number; path: string } | null } }
}
/**
 * The handler checks `size` against the limit and reads `data` for the kind; by default the two
 * agree.
 */
const part = (data: Buffer, type = 'image/png', size = data.length): UploadedPart => ({ field: 'file', filename: 'a.png', type, size, data })

describe('the upload address', () => {
  it('stores a picture told by its bytes and answers its id and address', () => {
    const { db, reply } = upload([part(PNG)])
    expect(reply.code).toBe(1)
    expect(reply.data!.path).toMatch(/^http:\/\/x\/static\/static\/uploads\/\d+\.png$/)
    expect(db.uploads).toHaveLength(1)
    expect(db.uploads[0].data.equals(PNG)).toBe(true)
  })

  it.each([
    ['no file', [], '请选择要上传的图片', 'A' as const],
    ['a text body declared as a picture', [part(Buffer.from('hello'), 'image/png')], '只能上传图片', 'A' as const],
    ['an oversize picture', [part(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]))], '图片不能超过5MB', 'A' as const],
    ['a picture from a guest', [part(PNG)], '请先登录', 'guest' as const],
  ])('refuses %s and stores nothing', (_, files, msg, who) => {
    const { db, reply } = upload(files as UploadedPart[], who)
    // The oversize case is 12 + 5242880 bytes, 12 over the limit, and is refused before its kind
    // is looked at.
    expect(reply).toMatchObject({ code: 0, msg })
    expect(db.uploads).toHaveLength(0)
  })
})
