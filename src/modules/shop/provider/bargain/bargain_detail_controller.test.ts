import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { BargainDetailModel } from '../../data/bargain/bargain_detail_models'
import type { BargainDetailRepository } from '../../data/goods_manage/goods_manage_repository'
import { bargainDetailRepositoryProvider } from '../goods_manage/goods_manage_deps'
import { bargainDetailControllerProvider } from './bargain_detail_controller'

class FakeBargains {
  readonly events: [number, number, number][] = []
  status = 0
  eventAnswer = true
  loads = 0

  getBargainDetail(): Promise<BargainDetailModel | null> {
    this.loads += 1
    return Promise.resolve(BargainDetailModel.fromJson({ records: [{ id: 9, status: this.status }] }))
  }

  async bargainEvent(goodsId: number, recordId: number, status: number): Promise<boolean> {
    this.events.push([goodsId, recordId, status])
    await Promise.resolve()
    if (this.eventAnswer) this.status = status
    return this.eventAnswer
  }
}

let container: ProviderContainer
let fake: FakeBargains

beforeEach(() => {
  fake = new FakeBargains()
  container = new ProviderContainer({ overrides: [bargainDetailRepositoryProvider.overrideWithValue(fake as unknown as BargainDetailRepository)] })
})

afterEach(() => container.dispose())

const statusShown = () => {
  const value = container.read(bargainDetailControllerProvider(8101))
  return value.kind === 'data' ? value.value?.records?.[0]?.status : value.kind
}

describe('answering an offer', () => {
  it('agreeing reloads the offers; a triple tap sends one answer', async () => {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    const controller = container.read(bargainDetailControllerProvider(8101).notifier)
    const answers = await Promise.all([controller.agreeBargain(8101, 9), controller.agreeBargain(8101, 9), controller.agreeBargain(8101, 9)])
    expect(answers).toEqual([true, false, false])
    expect(fake.events).toEqual([[8101, 9, 1]])
    expect(statusShown()).toBe(1)
    keep()
  })

  it('a refused answer keeps the page as it was and asks nothing more', async () => {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    fake.eventAnswer = false
    const controller = container.read(bargainDetailControllerProvider(8101).notifier)
    expect(await controller.rejectBargain({ goodsId: 8101, recordsId: 9 })).toBe(false)
    expect([fake.events, fake.loads, statusShown()]).toEqual([[[8101, 9, 2]], 1, 0])
    keep()
  })
})
