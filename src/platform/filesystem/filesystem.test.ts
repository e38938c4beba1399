/*
 * Runs one set of cases over both in-memory file systems, which inherit their tree from
 * MemoryFileTree, so the fake and the browser version are held to the same behaviour. Every case
 * builds its own tree through make and fills it with writeFile or addLink before calling the
 * interface methods.
 */
import { describe, expect, it } from 'vitest'

import { BrowserFileSystem } from './browser_filesystem'
import { FakeFileSystem } from './fake_filesystem'
import type { MemoryFileTree } from './memory_file_tree'

const kits: { name: string; make: () => MemoryFileTree }[] = [
  { name: 'fake', make: () => new FakeFileSystem() },
  { name: 'browser', make: () => new BrowserFileSystem() },
]

describe.each(kits)('$name file system', ({ make }) => {
  it('lists direct entries only, with sizes for files', async () => {
    const fs = make()
    fs.writeFile('/tmp/a.mp4', { size: 10 })
    fs.writeFile('/tmp/sub/b.aac', { size: 20 })
    fs.addLink('/tmp/link', '/tmp/a.mp4')
    // Entries come back sorted by path, so link precedes sub although sub was created first. The
    // file b.aac is left out because its parent is /tmp/sub, and the link reports 0 rather than
    // its target's 10 bytes.
    expect(await fs.list('/tmp')).toEqual([
      { path: '/tmp/a.mp4', kind: 'file', size: 10 },
      { path: '/tmp/link', kind: 'link', size: 0 },
      { path: '/tmp/sub', kind: 'directory', size: 0 },
    ])
  })

  it('answers null for a missing path and rejects listing a missing directory', async () => {
    const fs = make()
    expect(await fs.stat('/documents/image_cache')).toBeNull()
    await expect(fs.list('/documents/image_cache')).rejects.toThrow(/no such file/)
  })

  it('deletes a directory with everything in it, and nothing beside it', async () => {
    const fs = make()
    fs.writeFile('/documents/cache/x/y.png', { size: 1 })
    // This name starts with the same text as the deleted directory, so it survives only because
    // deletion matches "/documents/cache/" with the slash.
    fs.writeFile('/documents/cache2.png', { size: 1 })
    await fs.deleteDirectory('/documents/cache')
    expect(fs.pathsUnder('/documents')).toEqual(['/documents/cache2.png'])
  })

  it('copies a file into a new folder, replacing what was there', async () => {
    const fs = make()
    // The ten characters give a size of 10, which has to replace the 3 bytes already at the target
    // along with the content.
    fs.writeFile('/media/take.mov', new Blob(['0123456789']))
    fs.writeFile('/tmp/out/copy.mov', { size: 3 })
    await fs.copy('/media/take.mov', '/tmp/out/copy.mov')
    expect(await fs.stat('/tmp/out/copy.mov')).toEqual({ path: '/tmp/out/copy.mov', kind: 'file', size: 10 })
    expect(await fs.readBlob('/tmp/out/copy.mov')?.text()).toBe('0123456789')
  })

  it('refuses to delete a directory as a file and a missing file', async () => {
    const fs = make()
    await expect(fs.deleteFile('/tmp')).rejects.toThrow()
    await expect(fs.deleteFile('/tmp/none')).rejects.toThrow()
  })
})
