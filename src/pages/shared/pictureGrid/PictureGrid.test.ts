/*
 * Mounts the picture grid in both looks and checks its tile marks, its add icon and the limit on
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureGrid from './PictureGrid.vue'

/**
 * The default limit of 9 leaves room beside two pictures, so the add tile is rendered unless a
 * test lowers it.
 */
function grid(look: 'listing' | 'proof', imgList: string[], maxlength = 9) {
  return mount(PictureGrid, { props: { look, imgList, addPicture: 825, maxlength } })
}

describe('PictureGrid', () => {
  // The forms' browser tests find the tiles by these marks: each look keeps its own.
  it.each([
    ['listing', [], 'delImage', 'addImage'],
    ['proof', ['upload-pic', 'upload-pic'], 'upload-del', 'upload-add'],
  ] as const)('the %s look marks its picture, remove and add tiles', (look, picMarks, del, add) => {
    const w = grid(look, ['a.png', 'b.png'])
    // The selector already filters by mark, so the listing look expects an empty list: its
    // pictures carry no "upload-pic".
    expect(w.findAll('.pgrid__pic[data-test="upload-pic"]').map((e) => e.attributes('data-test'))).toEqual(picMarks)
    expect(w.findAll(`[data-test="${del}"]`)).toHaveLength(2)
    // The number passed as addPicture comes back as the icon's file name.
    expect(w.find(`[data-test="${add}"] img`).attributes('src')).toMatch(/825\.png$/)
    expect(w.find('.pgrid').classes()).toContain(`is-${look}`)
  })

  it('offers no add tile once the list is full', () => {
    const w = grid('proof', ['a.png', 'b.png'], 2)
    expect(w.findAll('.pgrid__tile')).toHaveLength(2)
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
  })
})
