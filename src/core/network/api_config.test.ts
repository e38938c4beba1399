/*
 * Checks how addresses are put together from the app settings: the base address of each domain,
 * the joining of base and path, and the display address of an image. The settings are shared
 * module state, so a test overrides the host it needs and the originals are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { appSettings, overrideAppSettings } from '../config/app_settings'
import { ApiConfig, ApiDomain, DomainConfig } from './api_config'

/**
 * Read once while the module loads, before a test has overridden anything; reading it later could
 * save an override as the original.
 */
const original = appSettings()
afterEach(() => overrideAppSettings(original))

describe('addresses', () => {
  it('puts both domains on the API host', () => {
    overrideAppSettings({ apiHost: 'https://api.example.cn' })
    expect(ApiConfig.getBaseUrl()).toBe('https://api.example.cn/')
    expect(ApiConfig.getDomainConfig(ApiDomain.domainB).fullBaseUrl).toBe('https://api.example.cn/zazadira')
    // The cast gets a name past the type that the address table lacks, which reaches the fallback
    // to `domainA`.
    expect(ApiConfig.getDomainConfig('unknown' as ApiDomain).fullBaseUrl).toBe('https://api.example.cn/')
  })

  // A single leading "/" is taken off the path, so "//p" keeps its second one and the result holds
  // two.
  it.each([
    { base: ' https://h.cn ', path: ' /p ', want: 'https://h.cn/p' },
    { base: 'https://h.cn/', path: 'p', want: 'https://h.cn/p' },
    { base: 'https://h.cn/', path: '/', want: 'https://h.cn/' },
    { base: 'https://h.cn', path: '//p', want: 'https://h.cn//p' },
  ])('fullBaseUrl of "$base" + "$path" is $want', ({ base, path, want }) => {
    expect(new DomainConfig(base, path).fullBaseUrl).toBe(want)
  })

  it.each([
    { name: 'null', path: null, want: '' },
    { name: 'empty', path: '', want: '' },
    { name: 'relative with "/"', path: '/uploads/a.jpg', want: 'https://img.example.cn/uploads/a.jpg' },
    { name: 'relative without "/"', path: 'uploads/a.jpg', want: 'https://img.example.cn/uploads/a.jpg' },
    { name: 'https kept', path: 'https://cdn.example.cn/a.jpg?x=1', want: 'https://cdn.example.cn/a.jpg?x=1' },
    { name: 'http kept', path: 'http://cdn.example.cn/a.jpg', want: 'http://cdn.example.cn/a.jpg' },
  ])('buildImageUrl: $name', ({ path, want }) => {
    overrideAppSettings({ imageHost: 'https://img.example.cn' })
    expect(ApiConfig.buildImageUrl(path)).toBe(want)
  })
})
