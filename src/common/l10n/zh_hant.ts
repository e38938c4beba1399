/**
 * Traditional Chinese texts by key. It deliberately lacks the live prize-draw
 * and prize-address keys and a few others (they show as missing), and holds
 * two live-room keys the simplified table does not.
 */
export const zhHant = {
  app_title: '溪蜥坊',
  about_app: '關於溪蜥坊',
  company_name: '溪蜥坊網絡科技有限公司',

  tab_home: '首頁',
  tab_shop: '商城',
  tab_rank: '排行',
  tab_my: '我的',

  network_abnormal: '網絡異常，請重試',
  network_connection_abnormal: '網絡連接異常',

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

  phone_label: '手機號',
  login_button: '登錄',
  login_password_label: '登錄密碼',
  code_label: '驗證碼',
  use_sms_login: '用短信驗證碼登錄',
  use_pwd_login: '用賬號密碼登錄',
  phone_empty: '請輸入手機號',
  phone_invalid: '請輸入正確的手機號',
  password_empty: '請輸入密碼',
  code_empty: '請輸入驗證碼',
  login_failed: '登錄失敗，請重試',

  interest_selection_subtitle: '優先為您推送您喜歡的品類（多選）',
  interest_later: '稍後再選',

  live_bid_danmaku: '{nickname}出價{amount}元',
  live_live_bid_success: '出價成功',
  live_live_prepay_deposit_success: '預付保證金成功',

  withdraw_amount_cannot_exceed: '提現金額不能超過 %s 元',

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
  gallery_recent_projects: '最近專案',
  allow_gallery_permission: '請允許"溪蜥坊"使用您的相冊權限',
  go_open_permission: '去開啟權限',

  // address book and feedback
  address_management: '地址管理',
  no_address: '暫無地址',
  load_error: '加載失敗',
  retry: '重試',
  add_address: '新增地址',
  set_as_default: '設為默認',
  shipping_address: '收貨地址',
  recognize: '識別',
  paste_and_recognize: '粘貼並識別',
  contact: '聯繫人',
  region: '所在地區',
  detail_address: '詳細地址',
  save_address: '保存',
  please_enter_complete_address: '請填寫完整地址信息',
  original_address: '原收貨地址',
  select_new_address: '選擇新的收貨地址',
  confirm_modify: '確認修改',
  feedback: '意見反饋',
  feedback_record: '我的記錄',
  feedback_content_hint: '請將您的意見和建議告訴我們吧~',
  feedback_content_placeholder: '溪蜥坊因為您的建議會變的更好哦~',
  feedback_contact_label: '聯繫方式（選填）',
  feedback_contact_placeholder: '輸入您的手機號',
  submit_feedback: '提交意見',
  can_select_default_count: '可選擇4張',
  can_select: '可選擇',
  count_unit: '張',
  official_reply: '官方回復',
  no_feedback_record: '暫無反饋記錄',
  problem_type_transaction: '交易問題',
  problem_type_payment: '支付提現',
  problem_type_product: '平台商品',
  problem_type_account: '帳號問題',
  problem_type_page: '頁面問題',
  problem_type_operation: '操作體驗',
  problem_type_suggestion: '優化建議',
  problem_type_other: '其它反饋',
} as const satisfies Record<string, string>
