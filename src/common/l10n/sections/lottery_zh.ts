// Prize draws, simplified: added to the texts when that code first loads, so the first screen does not carry them.
export const lotteryZh = {
  lottery_detail_winner_list: '中奖者名单',
  no_winner_record: '暂无中奖记录',
  lottery_detail_thanks_participate: '感谢%s人参与抽奖',
  lottery_condition_follow: '关注店铺',
  lottery_condition_shop: '店铺消费',
  lottery_condition_platform: '平台消费',
  participate_condition: '参与条件',
  lottery_welfare: '抽奖福利',
  share_lottery: '分享抽奖',
  cancel_lottery: '取消抽奖',
} as const satisfies Record<string, string>
