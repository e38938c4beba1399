// Realistic socket frames as the server sends them, shared by the message and service tests.

export const chatFrame = {
  type: 'chat',
  form: { id: 10086, name: '守宫小铺', avatar: '/uploads/avatar/10086.png', shop_id: 321 },
  to_id: 20001,
  message: { type: 'text', content: '您好，这只豹纹守宫还在吗？' },
  createtime: 1718000000,
}

/**
 * Unlike the chat frame, the sender sits under "from", the ids are numeric texts ('90001' must
 * read as 90001) and the content is an object.
 */
export const serviceFrame = {
  type: 'service',
  from: { id: '90001', name: '平台客服', avatar: '/static/kefu.png' },
  to_id: '20001',
  message: { type: 'goods', content: { goods_id: 5566, title: '玉米蛇 雪花', price: '380.00' } },
  createtime: 1718000100,
  isread: 0,
}

export const sysFrame = {
  type: 'sys',
  id: 7788,
  title: '系统通知',
  content: '您关注的拍品即将结束',
  url: null,
}

export const noticeFrame = {
  type: 'notice',
  title: '活动公告',
  subtitle: '周末爬宠专场',
  content: '本周六晚八点开启专场拍卖',
}

/**
 * "modules_id" has to stay a number here: `requireInt` refuses a numeric text.
 */
export const orderFrame = {
  type: 'order',
  title: '订单已发货',
  content: '您的订单 VRK20240610001 已发货',
  modules: 'order',
  modules_id: 556677,
}

export const offerFrame = {
  type: 'offer',
  content: { goods_id: 5566, price: '420.00', offer_count: 12, end_time: 1718003600, nickname: '爬友A' },
}

export const goodsFrame = {
  type: 'goods',
  content: { goods_id: 5566, status: 2, end_time: 1718003600 },
}

export const liveFrame = {
  type: 'live',
  group: 'live_3001',
  message: { type: 'comment', content: { nickname: '爬友B', text: '主播看看那只睫角' } },
}

/**
 * With "message" null, `requireMap` throws in `LiveMessage.fromJson`, so the factory answers
 * `UnknownMessage`.
 */
export const bareLiveFrame = { type: 'live', group: 'live_3001', message: null }

/**
 * A live-room event inside a "sys" frame: it has no "id", so `SysMessage.fromJson` rejects it, and
 * the event can only be read from `raw`.
 */
export const endLiveFrame = {
  type: 'sys',
  group: 'live_3001',
  message: { type: 'end_live_to_all', content: {}, liveid: '3001' },
}

export const initFrame = { type: 'init', client_id: '7f000001-0b57-00000001' }
