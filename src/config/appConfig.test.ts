/*
 * Checks the build settings from two sides: the constants that appConfig computes once at import,
 * and the helpers called with settings passed in by a row. The constant checks expect the
 * defaults, so an environment that sets a host of its own makes them fail. A changed default, a
 * different way of joining addresses or an edit to the guarded page list shows up here too.
 */
import { describe, expect, it } from 'vitest'
import * as config from './appConfig'

describe('appConfig', () => {
  it.each([
    ['0', config.product_host],
    ['1', config.dev_host],
    ['2', config.mock_host],
    ['3', config.PAAS_URL],
    ['4', ''],
    ['', ''],
    [undefined, ''],
  ])('host choice %s picks %s', (choice, expected) => {
    expect(config.pickHost(choice)).toBe(expected)
  })

  // A row runs through hostsOf, pickHost and deriveAddresses. Empty settings fall back to choice
  // '2'; choice '7' picks no host, so only the path '/api' is left.
  it.each([
    [{}, config.API_BASE_URL],
    [{ VITE_HOST_CHOICE: '0' }, 'https://api.example.invalid/api'],
    [{ VITE_HOST_CHOICE: '1', VITE_PRODUCT_HOST: 'https://p.invalid' }, 'https://p.invalid/api'],
    [{ VITE_HOST_CHOICE: '2', VITE_MOCK_HOST: 'http://127.0.0.1:9' }, 'http://127.0.0.1:9/api'],
    [{ VITE_HOST_CHOICE: '7' }, '/api'],
  ])('a build with settings %j asks its API at %s', (env, expected) => {
    expect(config.apiBaseUrlFor(env)).toBe(expected)
  })

  it('derives addresses by plain joining, also from an empty host', () => {
    expect(config.deriveAddresses('https://h.invalid')).toEqual({
      BASE_URL: 'https://h.invalid',
      API_BASE_URL: 'https://h.invalid/api',
      SHAREURL: 'https://h.invalid/h5/#/',
      IMG_BASE_URL: 'https://h.invalid/upload/',
    })
    expect(config.deriveAddresses('')).toEqual({ BASE_URL: '', API_BASE_URL: '/api', SHAREURL: '/h5/#/', IMG_BASE_URL: '/upload/' })
  })

  it('talks to the mock on the same origin by default', () => {
    expect(config.HOST_CHOICE).toBe('2')
    expect(config.API_BASE_URL).toBe('/api')
    // Choice '2' takes the mock host as static host, and that is empty by default, so the path
    // starts at the page's own root.
    expect(config.STATIC_URL_S).toBe('/static/static/')
    expect(config.STATIC_URL).toBe('/static/static/images/')
    expect(config.SYSTEM_CONFIG.logo).toBe('/static/static/logo.png')
  })

  it('maps only "android" to "Android"', () => {
    expect(config.acceptPlatformOf('android')).toBe('Android')
    expect(config.acceptPlatformOf('ios')).toBe('IOS')
    expect(config.acceptPlatformOf('web')).toBe('IOS')
    expect(config.SYSTEM_CONFIG.platform).toBe(config.ACCEPT_PLATFORM)
  })

  it('guards the 43 own pages after the 46 older-layout paths', () => {
    const list = config.needLoginPages
    // 46 older paths and 44 own entries make 90. One own path stands twice, hence the 43 distinct
    // ones below.
    expect(list).toHaveLength(90)
    const legacy = list.slice(0, 46)
    expect(legacy.every((p) => p.endsWith('/index'))).toBe(true)
    const own = list.slice(46)
    expect(own[0]).toBe('/pages/xtsz/PermissionSettings/PermissionSettings')
    expect(own.at(-1)).toBe('/pages/pickup/pickupOrder/pickupOrder')
    expect(new Set(own).size).toBe(43)
    expect(own.every((p) => /^\/pages\/[^?]+$/.test(p))).toBe(true)
    expect(legacy.some((p) => own.includes(p))).toBe(false)
  })

  it('keeps fixed settings and a theme of three lists of ten valid entries', () => {
    expect(config).toMatchObject({
      API_VERSION: 'm4112',
      PAGE_SIZE: 15,
      SERVER_TYPE: 0,
      LOGIN_PAGE_URL: '/pages/tabBar/login/login',
      HOME_PAGE_URL: ['/pages/tabBar/home/home'],
      APP_VERSION_NAME: '1.1.4',
      APP_VERSION_CODE: 114,
    })
    const theme = config.themeColorConfig[0]
    for (const list of [theme.colorConfig, theme.bgColorConfig, theme.bdColorConfig]) {
      expect(list).toHaveLength(10)
      for (const v of list) expect(v).toMatch(/^(#[0-9a-f]{6}|rgba\(.+\)|linear-gradient\(.+\))$/i)
    }
  })
})
