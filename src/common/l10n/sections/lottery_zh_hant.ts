// Prize draws, traditional: added with the simplified section.
export const lotteryZhHant = {
  lottery_detail_winner_list: '中獎者名單',
  no_winner_record: '暫無中獎記錄',
  lottery_detail_thanks_participate: '感謝%s人參與抽獎',
  lottery_condition_follow: '關注店鋪',
  lottery_condition_shop: '店鋪消費',
  lottery_condition_platform: '平台消費',
  participate_condition: '參與條件',
  lottery_welfare: '抽獎福利',
  share_lottery: '分享抽獎',
  cancel_lottery: '取消抽獎',
} as const satisfies Record<string, string>
