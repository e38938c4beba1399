/**
 * Traditional Chinese texts by key. It holds every key of the simplified table
 * (a missing one would show the key itself to a user of this language) and two
 * live-room keys the simplified table does not.
 */
export const zhHant = {
  app_title: '溪蜥坊',
  company_name: '溪蜥坊網絡科技有限公司',

  tab_home: '首頁',
  tab_shop: '商城',
  tab_rank: '排行',
  tab_my: '我的',

  // the my tab and merchant centre
  store_upgrade: '店鋪升級',
  auction_failed: '競拍失敗',
  auction_success: '競拍成功',
  follow_action: '關注',

  splash_title: '用戶協議與隱私政策',
  splash_welcome: '歡迎來到溪蜥坊',
  splash_detail_lead: '您在使用溪蜥坊前，請認真閱讀並充分理解相關用戶條款、平台規則及隱私政策，詳情請見',
  privacy_policy: '《隱私政策》',
  splash_and: '和',
  user_agreement: '《用戶協議》',
  splash_legal_note:
    '。當您點擊同意相關條款並開始使用產品或服務，即表示您已經理解並同意該法律條款，該條款將構成對您具有法律約束力的文件。',
  splash_long_msg:
    '您同意本隱私政策，僅代表您知悉和同意使用基本功能時我們收集、處理相關必要信息，不代表您同意我們收集、處理非必要個人信息。提供擴展功能收集的個人信息將在您使用具體功能時單獨徵求您的同意。',
  agree_and_continue: '同意並繼續',
  disagree_exit: '不同意，退出APP',

  photo_permission_title: '相冊訪問權限申請',
  photo_permission_purpose:
    '"溪蜥坊"需要訪問您的相冊，用於您修改頭像、上傳商品圖片、發布拍品及訂單憑證等業務。僅在您主動選擇圖片時讀取，不會自動上傳。',
  camera_permission_title: '相機權限申請',
  camera_permission_purpose:
    '"溪蜥坊"需要使用您的相機，用於您拍攝頭像、商品圖片、發布拍品或參與直播。僅在您主動拍攝時啟用，不會後台調用。',
  microphone_permission_title: '麥克風權限申請',
  microphone_permission_purpose:
    '"溪蜥坊"需要使用您的麥克風，用於您在聊天中發送語音消息。僅在您主動按住說話時啟用，不會後台錄音。',
  permission_allow: '允許',
  permission_deny: '暫不允許',
  photo_permission_denied_tip: '您已關閉相冊權限，請前往系統設置開啟後再使用此功能',
  camera_permission_denied_tip: '您已關閉相機權限，請前往系統設置開啟後再使用此功能',

  network_abnormal: '網絡異常，請重試',
  network_connection_abnormal: '網絡連接異常',
  login_button: '登錄',
  login_password_label: '登錄密碼',
  use_sms_login: '用短信驗證碼登錄',
  use_pwd_login: '用賬號密碼登錄',
  phone_empty: '請輸入手機號',
  login_failed: '登錄失敗，請重試',
  interest_selection_subtitle: '優先為您推送您喜歡的品類（多選）',
  interest_later: '稍後再選',
  phone_label: '手機號',
  code_label: '驗證碼',
  phone_invalid: '請輸入正確的手機號',
  password_empty: '請輸入密碼',
  code_empty: '請輸入驗證碼',

  live_live_bid_success: '出價成功',
  live_live_prepay_deposit_success: '預付保證金成功',

  cancel: '取消',
  confirm: '確定',
  birthday: '出生年月',
  current_region: '所在地區',
  select_province: '選擇省份地區',
  select_city: '選擇城市',
  select_district: '選擇區縣',
  address_format_incorrect: '地址格式不正確',
  loading: '加載中...',

  distance_end: '距離結束:',

  list_load_failed: '加載失敗，請檢查網絡後重試',
  list_retry: '重新加載',

  customer_service: '客服',
  rules: '規則',
  message: '消息',

  home_page: '主頁',
  follow: '關注',
  hottest_auction: '最熱競拍',
  ending_soon: '即將結束',
  one_price_zone: '一口價專區',
  latest_listing: '最新上架',

  rank_shop_tab: '店鋪榜',
  rank_buyer_tab: '神豪榜',
  rank_bid_king_tab: '標王榜',

  all: '全部',

  // address book and feedback
  address_management: '地址管理',
  load_error: '加載失敗',
  retry: '重試',
  shipping_address: '收貨地址',
  contact: '聯繫人',
  region: '所在地區',
  confirm_modify: '確認修改',
  feedback: '意見反饋',
  auction_orders: '拍賣訂單',
  mall_orders: '商城訂單',

  // settings and account
  settings: '設置',
  personal: '個人',
  logout: '退出登錄',
  version: '版本',
  bind: '綁定',
  username: '用戶名',
  name: '姓名',
  please_enter_phone: '請輸入手機號',
  seconds: '秒',
  bank_card_info: '銀行卡信息',
  bank_card_number: '銀行卡號',
  please_enter_bank_card_number: '請輸入銀行卡號',
  i_have_read_and_accepted: '我已經閱讀並接受',
  avatar: '頭像',
  nickname: '暱稱',
  uid: 'UID',
  // live rooms: room, sheets, dialogs, pre-live and preview pages
  live_like: '點讚',
  live_notice: '直播公告',
  live_assistant: '直播助手',
  express_no: '快遞單號',
  mobile: '手機號',
  lottery_management: '抽獎管理',
  live_replay: '直播回顧',
  credit_score: '信用分',
  live_auction_time_left_prefix: '距離結束: ',
  // shop levels, upgrade and renewal
  annual_fee: '年費¥',
  bond: '保證金',
  total: '總計¥',
  // merchant finance
  withdraw: '提現',
  withdraw_account: '提現賬戶',
  withdrawable_amount: '提現金額',
  bank_card: '銀行卡',
  service: '服務',
  other: '其他',
  // once left out of this table, so these pages showed raw keys in traditional Chinese
  live_chat_content_empty: '消息內容不能為空',
  live_chat_content_too_long: '消息內容不能超過200字',
  live_lottery_title: '抽獎',
  live_lottery_physical_hint: '可消息通知中領獎',
  live_lottery_virtual_hint: '請直播結束後\n在消息通知中聯繫主播領獎',
  live_lottery_claim_now: '立即領獎',
  live_lottery_later: '稍後再說',
  live_lottery_got_it: '我知道了',
  live_lottery_lucky_crawler_friends: '%s位幸運爬友',
  live_lottery_no_winners: '很遺憾,無人中獎',
  confirm_delete_bank_card: '確定要刪除這張銀行卡嗎？',
  my_coupons: '我的券包',
} as const satisfies Record<string, string>