/*
 * Exercises CapacitorFileSystem against mocked Capacitor modules, so the cases check only how
 * plugin answers become the app's paths and entries. Each case scripts one plugin method, calls
 * the adapter and compares what comes back. The three mocks are shared by the module and reset
 * before each case, so no scripted answer carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The vi.mock factories run before ordinary constants of this module are initialised, so the mocks
 * they hand out have to be created through vi.hoisted.
 */
const plugin = vi.hoisted(() => ({
  getUri: vi.fn(),
  stat: vi.fn(),
  readdir: vi.fn(),
}))

vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (p: string) => p.replace('file://', 'https://localhost/_capacitor_file_') } }))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE', Data: 'DATA' }, Filesystem: plugin }))

import { CapacitorFileSystem } from './capacitor_filesystem'

beforeEach(() => {
  plugin.getUri.mockReset()
  plugin.stat.mockReset()
  plugin.readdir.mockReset()
})

describe('capacitor file system', () => {
  it('turns the directory address into a plain path', async () => {
    plugin.getUri.mockResolvedValue({ uri: 'file:///data/user/0/com.kestrone.vrkA/cache/' })
    await expect(new CapacitorFileSystem().appDirectory('temporary')).resolves.toBe('/data/user/0/com.kestrone.vrkA/cache')
    expect(plugin.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '' })
  })

  // The folder row answers 4096 but expects 0, because only files keep their size. The rejected
  // row turns into null through its message text, not through an error code.
  it.each([
    { name: 'a file', answer: () => Promise.resolve({ type: 'file', size: 42 }), want: { path: '/c/a', kind: 'file', size: 42 } },
    { name: 'a folder', answer: () => Promise.resolve({ type: 'directory', size: 4096 }), want: { path: '/c/a', kind: 'directory', size: 0 } },
    { name: 'nothing there', answer: () => Promise.reject(new Error('File does not exist')), want: null },
  ])('stat of $name', async ({ answer, want }) => {
    plugin.stat.mockImplementation(answer)
    await expect(new CapacitorFileSystem().stat('/c/a')).resolves.toEqual(want)
  })

  it('lets other stat errors through, so a measurement can report them', async () => {
    plugin.stat.mockRejectedValue(new Error('Permission denied'))
    await expect(new CapacitorFileSystem().stat('/c/a')).rejects.toThrow('Permission denied')
  })

  it('lists entries under their full paths', async () => {
    // Only name, type and size reach the entries; the path is joined from the listed directory and
    // the name, not taken from uri.
    plugin.readdir.mockResolvedValue({
      files: [
        { name: 'v.mp4', type: 'file', size: 9, uri: 'file:///c/v.mp4', mtime: 0 },
        { name: 'img', type: 'directory', size: 4096, uri: 'file:///c/img', mtime: 0 },
      ],
    })
    await expect(new CapacitorFileSystem().list('/c')).resolves.toEqual([
      { path: '/c/v.mp4', kind: 'file', size: 9 },
      { path: '/c/img', kind: 'directory', size: 0 },
    ])
  })
})
