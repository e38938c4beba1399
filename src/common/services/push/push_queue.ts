import { logger } from '../../../core/log/logger'
import type { PushMessageModel } from './push_message_model'

const log = logger('[PushQueue]')

/** Taps waiting to be opened, first in first out; kept in memory only. */
export class PushQueue {
  private static current: PushQueue | null = null
  private items: PushMessageModel[] = []

  /** The process-wide queue, created on first use. */
  static get instance(): PushQueue {
    PushQueue.current ??= new PushQueue()
    return PushQueue.current
  }

  /** Drops the instance (tests only). */
  static resetForTests(): void {
    PushQueue.current = null
  }

  get length(): number {
    return this.items.length
  }

  enqueue(model: PushMessageModel): void {
    log.info(`消息入队: ${model.toString()}`)
    this.items.push(model)
  }

  /** Every queued model in arrival order; the queue is empty afterwards. */
  flush(): PushMessageModel[] {
    const taken = this.items
    this.items = []
    if (taken.length > 0) log.info(`清空队列，共 ${taken.length} 条消息`)
    return taken
  }
}
