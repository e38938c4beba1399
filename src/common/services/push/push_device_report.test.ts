/*
 * Checks how reportPushDevice turns an answer into a boolean and a log line. Each row prepares one
 * reply, makes one call and expects the promise to resolve, even after a network failure or an
 * HTML body.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { reportPushDevice } from './push_device_report'

afterEach(() => tearDownNetworkTestKit())

describe('device report answers', () => {
  it.each<{ name: string; reply: FakeReply; want: boolean; log: string }>([
    { name: 'code 1', reply: { body: { code: 1, msg: '保存成功', data: null } }, want: true, log: '[DeviceReport] 上报 CID 成功' },
    { name: 'code 0 with the server message', reply: { body: { code: 0, msg: '设备类型错误', data: null } }, want: false, log: '[DeviceReport] 上报 CID 失败: 设备类型错误' },
    { name: 'a network failure', reply: { fail: 'network' }, want: false, log: '[DeviceReport] 上报 CID 失败: ' },
    { name: 'a body that is not an envelope', reply: { body: '<html>502</html>', contentType: 'text/html' }, want: false, log: '[DeviceReport] 上报 CID 失败: ' },
  ])('$name', async ({ reply, want, log }) => {
    const kit = setUpNetworkTestKit({ token: 'tok' })
    kit.http.reply(reply)
    await expect(reportPushDevice('cid-1')).resolves.toBe(want)
    expect(kit.logs).toContain(log)
    // The list must hold exactly one address, so a second attempt after a failed report would
    // break the row.
    expect(kit.http.requests.map((r) => r.url)).toEqual(['/api/user_center/saveUserDevice'])
  })
})
