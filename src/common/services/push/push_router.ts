import type { StackNavigator } from '../../../app/router'
import { buildPath, showMainPage } from '../../../app/router'
import { isAllowedExternalPath } from '../../../app/router/external_link_policy'
import { logger } from '../../../core/log/logger'
import type { PushMessageModel } from './push_message_model'
import { PushMessageType, pushMessageTypeLabel } from './push_message_model'

const log = logger('[PushRouter]')

/** What push routing needs of the app's navigator. */
export interface PushNavigator {
  /** Name of the route on top, e.g. "GoodsManageRoute". */
  currentRouteName(): string | undefined
  /** Opens the route the path names on top of the stack. */
  navigateByPath(path: string): Promise<unknown>
  /** Opens the route the path names in place of the top page. */
  replaceByPath(path: string): Promise<unknown>
  /** Brings the main page to the top, as a web link outside the allow-list does. */
  showMain(): void
}

/** A page push routing opens: its route name and the path that opens it. */
export interface PushTarget {
  readonly name: string
  readonly path: string
}

export type ChatType = 'chat' | 'service'

// The pages push routing opens, by route name and path. They are reached by
// path until their route objects exist; then this table is the one place to change.
export const PUSH_TARGETS = {
  chat: (targetId: string, chatType: ChatType): PushTarget => ({
    name: 'ChatRoute',
    path: buildPath('/chat/:targetId', { params: { targetId }, query: { chatType } }),
  }),
  productDetail: (productId: number): PushTarget => ({
    name: 'ProductDetailRoute',
    path: buildPath('/product/detail/:productId', { params: { productId } }),
  }),
  goodsManage: (): PushTarget => ({ name: 'GoodsManageRoute', path: '/goods/manage' }),
  buyerOrders: (): PushTarget => ({
    name: 'OrderRoute',
    path: buildPath('/order/list', { query: { initialTypeIndex: 0, initialStatusIndex: 0 } }),
  }),
  sellerOrders: (): PushTarget => ({
    name: 'ShopOrderRoute',
    path: buildPath('/shop-order-route', { query: { initialStatusIndex: 0 } }),
  }),
} as const

let heldNavigator: PushNavigator | null = null

/** A push navigator over the app's page stack. */
export function pushNavigatorOf(navigator: StackNavigator): PushNavigator {
  return {
    currentRouteName: () => navigator.current?.name,
    navigateByPath: (path) => navigator.navigateByPath(path),
    showMain: () => showMainPage(navigator),
    // a path of a feature whose route part is not in yet waits for it, as navigateByPath does
    replaceByPath: (path) => navigator.replacePath(path),
  }
}

/** The app shell hands over its navigator once it exists; until then push taps only log. */
export function attachPushNavigator(navigator: StackNavigator | null): void {
  heldNavigator = navigator ? pushNavigatorOf(navigator) : null
}

/** Trimmed, with a leading "/"; null when nothing is left. */
export function normalisePushPath(path: string | null): string | null {
  const trimmed = path?.trim() ?? ''
  if (trimmed === '') return null
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

// the query can carry addresses or names; ids in the path are fine to log
function pathForLog(path: string): string {
  const cut = path.search(/[?#]/)
  return cut < 0 ? path : `${path.slice(0, cut)}?…`
}

// router errors quote the path they failed on; keep its query out of the log
function errorForLog(error: unknown, path: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}` : String(error)
  return text.split(path).join(pathForLog(path))
}

const CHAT_PATH = /^\/chat\/(\d+)$/

// a product id the page can open: decimal digits only, within the safe integers
function productIdOf(businessId: string | null): number | null {
  if (businessId === null || !/^\d+$/.test(businessId)) return null
  const id = Number(businessId)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

function targetForType(model: PushMessageModel): PushTarget | null {
  switch (model.type) {
    case PushMessageType.auctionClose: {
      const productId = productIdOf(model.businessId)
      return productId === null ? null : PUSH_TARGETS.productDetail(productId)
    }
    case PushMessageType.auditFailed:
      return PUSH_TARGETS.goodsManage()
    case PushMessageType.bargainStatus:
      return PUSH_TARGETS.buyerOrders()
    case PushMessageType.bargainShopStatus:
      return PUSH_TARGETS.sellerOrders()
    case PushMessageType.liveNotice:
      log.info('直播通知暂不跳转')
      return null
    default:
      // chats are opened by path only
      return null
  }
}

/** Opens the page a tapped push points to. */
export class PushRouter {
  private static current: PushRouter | null = null

  constructor(private readonly navigatorSource: () => PushNavigator | null = () => heldNavigator) {}

  /** The process-wide router, created on first use. */
  static get instance(): PushRouter {
    PushRouter.current ??= new PushRouter()
    return PushRouter.current
  }

  /** Replaces the instance; with no source the next `instance` reads the attached navigator (tests only). */
  static resetForTests(source?: () => PushNavigator | null): void {
    PushRouter.current = source ? new PushRouter(source) : null
  }

  /** Opens the model's page, or logs why not; never throws. */
  navigate(model: PushMessageModel): void {
    const navigator = this.navigatorSource()
    if (!navigator) {
      log.warn('Router 尚未就绪，无法跳转')
      return
    }
    try {
      const path = normalisePushPath(model.path)
      if (path !== null) {
        log.info(`执行路径跳转: ${pathForLog(path)} (type=${model.type})`)
        if (this.openPath(navigator, path, model)) return
      }
      this.openByType(navigator, model)
    } catch (error) {
      log.error('跳转失败:', error)
    }
  }

  /** False only when starting the open threw at once, so the type is tried instead. */
  private openPath(navigator: PushNavigator, path: string, model: PushMessageModel): boolean {
    const chat = CHAT_PATH.exec(path)
    if (chat?.[1] !== undefined) {
      const targetId = chat[1]
      const chatType: ChatType = model.type === PushMessageType.serviceChat ? 'service' : 'chat'
      log.info(`跳转聊天页 targetId=${targetId} chatType=${chatType}`)
      const target = PUSH_TARGETS.chat(targetId, chatType)
      this.follow(navigator.navigateByPath(target.path), `push 完成: ${target.name}`, `push 失败: ${target.name}, `, target.path)
      return true
    }
    if (!isAllowedExternalPath(path)) {
      // the path comes from outside the app: only pages meant to be linked open
      log.warn(`路径不在允许列表内，改为打开首页: ${pathForLog(path)}`)
      navigator.showMain()
      return true
    }
    let pending: Promise<unknown>
    try {
      pending = navigator.navigateByPath(path)
    } catch (error) {
      log.error(`pushPath 调度失败: ${pathForLog(path)}, ${errorForLog(error, path)}`)
      return false
    }
    this.follow(pending, `pushPath 完成: ${pathForLog(path)}`, `pushPath 失败: ${pathForLog(path)}, `, path)
    return true
  }

  private openByType(navigator: PushNavigator, model: PushMessageModel): void {
    const target = targetForType(model)
    if (!target) {
      log.info(`未找到对应的路由信息: ${pushMessageTypeLabel(model.type)}`)
      return
    }
    const currentName = navigator.currentRouteName()
    log.info(`当前路由: ${currentName ?? 'null'}, 目标路由: ${target.name}`)
    if (currentName === target.name) {
      log.info('已经在目标页面，执行 replace 刷新数据')
      this.follow(navigator.replaceByPath(target.path), `replace 完成: ${target.name}`, `replace 失败: ${target.name}, `, target.path)
    } else {
      log.info('执行 push 跳转')
      this.follow(navigator.navigateByPath(target.path), `push 完成: ${target.name}`, `push 失败: ${target.name}, `, target.path)
    }
  }

  private follow(pending: Promise<unknown>, done: string, failed: string, path: string): void {
    pending.then(
      () => log.info(done),
      (error: unknown) => log.error(failed + errorForLog(error, path)),
    )
  }
}
