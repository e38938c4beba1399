import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import type { Route, RouteContext } from './route'

/** The code every SMS of the stand-in carries; login stand-ins accept it. */
export const DEV_SMS_CODE = '123456'

const SMS_EVENTS = new Set(['register', 'resetpwd', 'changemobile', 'resettxpwd', 'shopAuth'])

// digits of a phone number by "country_code"
const PHONE_PATTERNS: Readonly<Record<string, RegExp>> = {
  '86': /^1\d{10}$/,
  '852': /^\d{8}$/,
  '853': /^\d{8}$/,
}

export interface SentSms {
  mobile: string
  event: string
  countryCode: string
  code: string
}

interface CommonState {
  interests: string[]
  interestLevel: string | null
  sms: SentSms[]
}

const stateOf = worldState('common', (): CommonState => ({ interests: [], interestLevel: null, sms: [] }))

/** The SMS codes "sent" since the last reset, oldest first. */
export function sentSms(world: World): readonly SentSms[] {
  return stateOf(world).sms
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function idList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id))
}

// the user-centre record carries the bound phone masked; the server sends to the number it holds
function recipient(mobile: string, account: RouteContext['account']): string {
  if (!mobile.includes('*') || !account) return mobile
  const real = account.mobile
  return real.length >= 7 && mobile === `${real.slice(0, 3)}****${real.slice(-4)}` ? real : mobile
}

function sendSms({ params, world, account }: RouteContext) {
  const mobile = recipient(text(params.mobile), account)
  const event = text(params.event)
  const countryCode = text(params.country_code) || '86'
  if (!mobile) return fail('请输入手机号')
  if (!SMS_EVENTS.has(event)) return fail('短信事件类型错误')
  const pattern = PHONE_PATTERNS[countryCode]
  if (!pattern) return fail('暂不支持该地区号码')
  if (!pattern.test(mobile)) return fail('手机号格式不正确')
  stateOf(world).sms.push({ mobile, event, countryCode, code: DEV_SMS_CODE })
  return ok(null, '验证码已发送')
}

// the home tab sends every second-level category id; the answer is the chosen ones among them
function getInterests({ params, world }: RouteContext) {
  const chosen = stateOf(world).interests
  const offered = idList(params.data)
  const answer = offered.length === 0 ? chosen : chosen.filter((id) => offered.includes(id))
  return ok(answer.join(','))
}

function addInteresting({ params, world }: RouteContext) {
  const raw = text(params.categoryIds)
  if (raw === '') return fail('请选择感兴趣的分类')
  const state = stateOf(world)
  // "-1" is what the picker sends when nothing is chosen
  state.interests = raw === '-1' ? [] : idList(raw)
  state.interestLevel = params.level === undefined ? null : text(params.level)
  return ok(null, '保存成功')
}

export const commonRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/sms/send', handle: sendSms },
  { method: 'POST', path: '/api/zazadira/auction_goods/getInterests', handle: getInterests },
  { method: 'POST', path: '/api/zazadira/auction_goods/addInteresting', handle: addInteresting },
  { method: 'GET', path: '/api/zazadira/common/area', handle: () => ok(loadFixture('common', 'areas')) },
  { method: 'GET', path: '/api/zazadira/common/getCategory', handle: () => ok(loadFixture('common', 'categories')) },
  // the server wraps the emoji list in an object under "list"
  { method: 'GET', path: '/api/zazadira/user/getEmotions', handle: () => ok(loadFixture('common', 'emotions')) },
]
