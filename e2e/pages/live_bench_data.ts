// The frames of the live room bench: 1,000 live frames of mixed kinds for the demo room.
export const LIVE_BENCH_FRAMES = 1000
const GROUP = 'live_3001'

/** Frame n of the burst: mostly offers and chat, with likes, counts and entries between. */
export function liveBenchFrame(n: number, nowSeconds: number): Record<string, unknown> {
  const kind = n % 5
  const message =
    kind === 0 || kind === 3
      ? { type: 'offer', content: { goods_id: 1301, max_price: 100 + n, user: { nickname: `爬友${n % 40}` }, auction_time: nowSeconds + 600 } }
      : kind === 1
        ? { type: 'live_chat', content: `第${n}条弹幕` }
        : kind === 2
          ? { type: 'live_like', live_like_num: 2000 + n }
          : n % 2 === 0
            ? { type: 'live_dynamic_data', online_user_numb: 60 + (n % 30), audience_num: 400 + n }
            : { type: 'coming', form: { nickname: `新朋友${n}` } }
  return { type: 'live', group: GROUP, ...(message.type === 'live_chat' ? { form: { id: 20000 + (n % 50), nickname: `爬友${n % 50}` } } : {}), message }
}
