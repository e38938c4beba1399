// drawn by scripts/make_delivery_images.mjs
export const DELIVERY_IMAGES = {
  tip: 'assets/images/delivery/tip.webp',
  search: 'assets/images/delivery/search.webp',
  vrk: 'assets/images/delivery/vrk.webp',
  notification: 'assets/images/delivery/notification.webp',
  cancel: 'assets/images/delivery/cancel.webp',
  share: 'assets/images/delivery/share.webp',
  scan: 'assets/images/delivery/kd_scan.webp',
  billing: ['assets/images/delivery/message_ex_1.webp', 'assets/images/delivery/message_ex_2.webp', 'assets/images/delivery/message_ex_3.webp'],
} as const
