/*
 * Tests the launcher that opens the breeding-record mini program, using a fake WeChat kit that
 * records launch requests and a list that collects toasts. The cases cover the paths it builds,
 * the inputs that stop it before a launch, and the messages shown when the launch fails. Kit and
 * toast list are new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import { geneMiniProgram } from './gene_mini_program'

let kit: FakeWechatKit
let toasts: string[]

/**
 * The default program id is padded with spaces on purpose, so that every successful launch also
 * checks the trimming.
 */
function launcher(options: { programId?: string; installed?: boolean } = {}) {
  kit.installed = options.installed ?? true
  return geneMiniProgram({ programId: () => options.programId ?? ' gh_9e0c1a7f2d36 ', kit: () => kit, isInstalled: () => kit.isInstalled(), toast: (message) => toasts.push(message) })
}

beforeEach(() => {
  kit = new FakeWechatKit()
  toasts = []
})

describe('the breeding-record mini program', () => {
  it('opens a record at its page, with the trimmed program id, as the released version', async () => {
    await launcher().openDetail(42)
    expect(kit.requestsOf('launchMiniProgram')).toEqual([{ userName: 'gh_9e0c1a7f2d36', path: 'pages/treasure/articleDetail?id=42', miniProgramType: 'release' }])
  })

  it('percent-encodes the owner\'s identity in the publishing path', async () => {
    await launcher().publish(' oU+a/b ')
    // Spaces around the identity are removed, then "+" becomes %2B and "/" becomes %2F; a raw "+"
    // in a query may be read as a space.
    expect(kit.requestsOf('launchMiniProgram')).toEqual([expect.objectContaining({ path: 'pages/treasure/release?unionid=oU%2Ba%2Fb' })])
  })

  it.each([
    { name: 'a record id of 0 opens nothing', run: (l: ReturnType<typeof launcher>) => l.openDetail(0), options: {}, toasts: [] },
    { name: 'an empty identity', run: (l: ReturnType<typeof launcher>) => l.publish('  '), options: {}, toasts: ['缺少 unionid 字段信息'] },
    { name: 'no program id configured', run: (l: ReturnType<typeof launcher>) => l.openDetail(1), options: { programId: ' ' }, toasts: ['基因小程序未配置原始ID'] },
    { name: 'WeChat not installed', run: (l: ReturnType<typeof launcher>) => l.publish('oU1'), options: { installed: false }, toasts: ['请安装微信后打开基因小程序'] },
  ])('$name', async ({ run, options, toasts: wanted }) => {
    await run(launcher(options))
    expect(toasts).toEqual(wanted)
    // Whatever the message, a stopped call must never reach the kit.
    expect(kit.requestsOf('launchMiniProgram')).toEqual([])
  })

  it('says so when WeChat refuses or the kit fails', async () => {
    // A refusal answers false while a failure makes the call itself fail; the two must show
    // different messages, in this order.
    kit.queueResult('launchMiniProgram', false)
    const l = launcher()
    await l.openDetail(1)
    kit.failNext('launchMiniProgram')
    await l.openDetail(2)
    expect(toasts).toEqual(['跳转基因小程序失败', '暂无法打开基因小程序'])
  })
})
