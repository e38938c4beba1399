// @vitest-environment node
import { describe, expect, it } from 'vitest'

import type { World } from '../world'
import { freshWorld } from '../world'
import type { Account } from './auth'
import { exhibitionRoutes } from './exhibition'
import { runRoute } from './route'

/**
 * Only the fields given here are filled, hence the cast. The last digit of the id ends the mobile,
 * so 10001 and 10002 get different numbers.
 */
const account = (id: number) => ({ mobile: `1380000000${id % 10}`, countryCode: '86', password: null, record: { userinfo: { id } } }) as Account

/**
 * Runs a route without a server: the parameters serve as body and params at once, and push does
 * nothing. A null account stands for a signed-out caller.
 */
function ask(world: World, path: string, params: Record<string, unknown>, who: Account | null) {
  const route = exhibitionRoutes.find((r) => r.path === path)
  if (!route) throw new Error(path)
  return runRoute(route, { method: route.method, path: route.path, query: {}, body: params, params, headers: {}, world, account: who, push: () => 0 })
}

describe('stand-in booth bookings', () => {
  it('a booked booth leaves the list; only its booker is told it holds it', () => {
    const world = freshWorld()
    const [booker, other] = [account(10001), account(10002)]
    // Asks afresh on each use, so the same helper shows the state before and after the booking.
    const list = (who: Account | null) => ask(world, '/api/exhibition/boothList', { exhibition_id: 3 }, who)?.data as { list: { id: number }[]; my_booking_ids: number[] }
    const before = list(booker).list.map((booth) => booth.id)
    expect(before).toContain(302)
    expect(ask(world, '/api/exhibition/booking', { id: 302, company_name: '溪边', mobile: '13800000000' }, booker)).toMatchObject({ code: 1 })
    // The second booker's form is valid, so the refusal can only come from the booth being taken.
    expect(ask(world, '/api/exhibition/booking', { id: 302, company_name: '溪边', mobile: '13800000000' }, other)).toMatchObject({ code: 0, msg: '该展位已被预定' })
    expect([list(booker).list.map((booth) => booth.id), list(booker).my_booking_ids]).toEqual([before.filter((id) => id !== 302), [302]])
    // Neither another user nor a signed-out caller sees the booking.
    expect([list(other).my_booking_ids, list(null).my_booking_ids]).toEqual([[], []])
  })
})
