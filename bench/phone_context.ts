// The phone every bench measures on: the 375 × 812 design size, as a touch device.
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const
