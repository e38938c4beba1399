// Each merchant's live back office for the run: the goods warehouse, the live shelf in the order the merchant
// sets, the shop's assistants and past lives' prize draws. The back-office routes change it; the room's auction
// sheets and 上拍 read the shelf from here.
import { loadFixture } from './fixtures/load'
import { releasedGoods } from './routes/publish'
import { type World, worldState } from './world'

export interface WarehouseGoods {
  id: number
  auction_goods_id?: number
  title: string
  images: string[]
  starting_price: number
  state: number
  audit_status: number
  createtime: number
}

export interface ManageUser {
  user_id: number
  nickname: string
  username: string
  mobile: string
  avatar: string
}

export interface LotteryWinner {
  id: string
  user_id: string
  nickname: string
  avatar: string
  name?: string
  mobile?: string
  address?: string
  address_name?: string
  is_distribution: number
  express_name?: string
  express_no?: string
}

export interface MerchantLottery {
  id: string
  liveid: string
  prize_name: string
  reward_category: number
  createtime: string
  winners: LotteryWinner[]
}

export interface ManageFixture {
  shop_owner: { user_id: number; shop_id: number }
  warehouse: WarehouseGoods[]
  shelf: number[]
  /** Other shops' warehouses and shelves: the demo room's shop (its assistant's) and a previewed shop. */
  shops: { user_id: number; shop_id: number; warehouse: WarehouseGoods[]; shelf: number[] }[]
  users: ManageUser[]
  assistants: number[]
  lottery_lives: { liveid: string; image: string; create_date: string }[]
  lotteries: MerchantLottery[]
}

export interface MerchantBook {
  warehouse: WarehouseGoods[]
  shelf: number[]
  assistants: number[]
  lotteryLives: ManageFixture['lottery_lives']
  lotteries: MerchantLottery[]
}

export function manageFixture(): ManageFixture {
  return loadFixture('live_manage', 'manage') as ManageFixture
}

const booksOf = worldState<Map<number, MerchantBook>>('live back office', () => {
  const f = manageFixture()
  const others = f.shops.map((shop): [number, MerchantBook] => [shop.user_id, { warehouse: shop.warehouse, shelf: shop.shelf, assistants: [], lotteryLives: [], lotteries: [] }])
  return new Map([[f.shop_owner.user_id, { warehouse: f.warehouse, shelf: f.shelf, assistants: f.assistants, lotteryLives: f.lottery_lives, lotteries: f.lotteries }], ...others])
})

export function allBooks(world: World): Iterable<MerchantBook> {
  return booksOf(world).values()
}

/** A merchant's book, made empty on first use. */
export function bookOfUser(world: World, userId: number): MerchantBook {
  const books = booksOf(world)
  let book = books.get(userId)
  if (!book) {
    book = { warehouse: [], shelf: [], assistants: [], lotteryLives: [], lotteries: [] }
    books.set(userId, book)
  }
  joinAssistantReleases(world, userId, book)
  return book
}

const joinedLotsOf = worldState('live lots joined', () => new Set<number>())

// a lot an assistant released for the shop waits in the shop's warehouse under review
function joinAssistantReleases(world: World, ownerUserId: number, book: MerchantBook): void {
  const joined = joinedLotsOf(world)
  for (const goods of releasedGoods(world)) {
    if (goods.kind !== 'auction' || joined.has(goods.id) || Number(goods.body.shop_user_id ?? 0) !== ownerUserId) continue
    joined.add(goods.id)
    const image = String(goods.body.images ?? '').split(',')[0] ?? ''
    // the id the merchant's lists give a released auction
    const id = goods.id + 10000
    book.warehouse.unshift({ id, auction_goods_id: id, title: String(goods.body.title ?? ''), images: image === '' ? [] : [image], starting_price: Number(goods.body.starting_price ?? 0), state: UNDER_REVIEW, audit_status: 0, createtime: goods.at })
  }
}

/** The warehouse goods on a merchant's live shelf, in the shelf's order. */
export function shelfGoods(world: World, userId: number): WarehouseGoods[] {
  const book = bookOfUser(world, userId)
  return book.shelf.flatMap((id) => book.warehouse.filter((g) => g.id === id))
}

/** A merchant's warehouse goods waiting for review. */
export function goodsUnderReview(world: World, userId: number): WarehouseGoods[] {
  return bookOfUser(world, userId).warehouse.filter((g) => g.state === UNDER_REVIEW)
}

export const UNDER_REVIEW = -1


/** A lot of the shelf knocked down in a live is finished: it leaves the shelf for the warehouse's finished tab. */
export function shelfGoodsSold(world: World, userId: number, auctionGoodsId: number): void {
  const book = bookOfUser(world, userId)
  const goods = book.warehouse.find((g) => (g.auction_goods_id ?? g.id) === auctionGoodsId && book.shelf.includes(g.id))
  if (!goods) return
  goods.state = FINISHED
  book.shelf = book.shelf.filter((id) => id !== goods.id)
}

const FINISHED = 3
