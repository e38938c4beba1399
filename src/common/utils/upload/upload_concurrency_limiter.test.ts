import { afterEach, describe, expect, it, vi } from 'vitest'

import { UploadConcurrencyLimiter } from './upload_concurrency_limiter'

interface Job {
  readonly name: string
  finish(): void
  fail(error: Error): void
}

// each task records its start and waits until the test finishes it
function scripted(log: string[]) {
  const jobs = new Map<string, Job>()
  const task = (name: string) => () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`)
      jobs.set(name, { name, finish: () => resolve(name), fail: reject })
    })
  return { task, job: (name: string) => jobs.get(name) as Job }
}

// a freed slot's waiter starts after a timer of its own: under load a short settle can fire first, so a start
// that must come is waited for, and settle only shows what has not started
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))
const fiveStarted = async (log: readonly string[]) => {
  await vi.waitFor(() => expect(log).toHaveLength(5))
  await settle()
}

afterEach(() => UploadConcurrencyLimiter.resetForTests())

describe('upload concurrency limit', () => {
  it('runs five at once and starts the rest in arrival order as slots free up', async () => {
    const log: string[] = []
    const { task, job } = scripted(log)
    const runs = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => UploadConcurrencyLimiter.run(task(name)))
    await fiveStarted(log)
    expect(log).toEqual(['start a', 'start b', 'start c', 'start d', 'start e'])
    expect(UploadConcurrencyLimiter.waiting).toBe(2)

    job('c').finish()
    await vi.waitFor(() => expect(log.at(-1)).toBe('start f'))
    job('a').finish()
    await vi.waitFor(() => expect(log.at(-1)).toBe('start g'))
    for (const name of ['b', 'd', 'e', 'f', 'g']) job(name).finish()
    await expect(Promise.all(runs)).resolves.toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g'])
    expect(UploadConcurrencyLimiter.running).toBe(0)
  })

  it('a task that throws frees its slot and its caller gets the error', async () => {
    const log: string[] = []
    const { task, job } = scripted(log)
    const runs = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => UploadConcurrencyLimiter.run(task(name)))
    await fiveStarted(log)
    job('b').fail(new Error('网络中断'))
    await expect(runs[1]).rejects.toThrow('网络中断')
    await vi.waitFor(() => expect(log.at(-1)).toBe('start f'))
    expect(UploadConcurrencyLimiter.running).toBe(5)
  })

  it('a caller arriving just as a slot frees queues behind the waiters, so never six run', async () => {
    const log: string[] = []
    const { task, job } = scripted(log)
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) void UploadConcurrencyLimiter.run(task(name))
    await fiveStarted(log)
    job('a').finish()
    // in the same turn, before the woken waiter has resumed
    await Promise.resolve()
    void UploadConcurrencyLimiter.run(task('late'))
    await vi.waitFor(() => expect(log).toHaveLength(6))
    await settle()
    expect(log.slice(5)).toEqual(['start f'])
    expect(UploadConcurrencyLimiter.running).toBe(5)
    expect(UploadConcurrencyLimiter.waiting).toBe(1)
  })
})
