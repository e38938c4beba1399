// Per-account records of the my tab that other routes write as they happen: visits of goods pages and bargains offered.
import { type World, worldState } from './world'

export interface Footprint {
  id: number
  goodsId: number
  /** "auction" or "one". */
  goodsType: string
  createtime: number
}

export interface BargainOffer {
  id: number
  goodsId: number
  price: number
  /** 0 pending, 1 agreed, 2 refused, 3 failed. */
  status: number
}

interface Records {
  footprints: Map<number, Footprint[]>
  bargains: Map<number, BargainOffer[]>
  nextId: number
}

const recordsOf = worldState('my records', (): Records => ({ footprints: new Map(), bargains: new Map(), nextId: 40000 }))

function listOf<T>(map: Map<number, T[]>, userId: number): T[] {
  let list = map.get(userId)
  if (!list) {
    list = []
    map.set(userId, list)
  }
  return list
}

/** A visit of a goods page: the newest visit of a goods comes first, once. */
export function recordFootprint(world: World, userId: number, goodsId: number, goodsType: string, at = Math.floor(Date.now() / 1000)): void {
  const records = recordsOf(world)
  const list = listOf(records.footprints, userId)
  const known = list.findIndex((entry) => entry.goodsId === goodsId && entry.goodsType === goodsType)
  if (known >= 0) list.splice(known, 1)
  records.nextId += 1
  // newest first, also for an older visit filed later (the fixtures' ones)
  const before = list.findIndex((entry) => entry.createtime <= at)
  list.splice(before < 0 ? list.length : before, 0, { id: records.nextId, goodsId, goodsType, createtime: at })
}

export function footprintsOf(world: World, userId: number): Footprint[] {
  return listOf(recordsOf(world).footprints, userId)
}

/** A price the user offered a seller; it waits for the seller's answer. */
export function recordBargain(world: World, userId: number, goodsId: number, price: number, status = 0): void {
  const records = recordsOf(world)
  records.nextId += 1
  listOf(records.bargains, userId).unshift({ id: records.nextId, goodsId, price, status })
}

export function bargainsOf(world: World, userId: number): BargainOffer[] {
  return listOf(recordsOf(world).bargains, userId)
}

/** Every user's offers on one goods item, newest first. */
export function bargainsOnGoods(world: World, goodsId: number): { userId: number; offer: BargainOffer }[] {
  const found: { userId: number; offer: BargainOffer }[] = []
  for (const [userId, offers] of recordsOf(world).bargains) for (const offer of offers) if (offer.goodsId === goodsId) found.push({ userId, offer })
  return found.sort((a, b) => b.offer.id - a.offer.id)
}

/** An offer the fixtures seed, already in the state they give. */
export function setBargainStatus(world: World, userId: number, goodsId: number, price: number, status: number): void {
  recordBargain(world, userId, goodsId, price, status)
}
