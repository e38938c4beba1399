/** Simplified Chinese texts by key; the default table. */
export const zh = {
  app_title: '溪蜥坊',
  about_app: '关于溪蜥坊',
  company_name: '溪蜥坊网络科技有限公司',

  tab_home: '首页',
  tab_shop: '商城',
  tab_rank: '排行',
  tab_my: '我的',

  network_abnormal: '网络异常，请重试',
  network_connection_abnormal: '网络连接异常',

  splash_title: '用户协议与隐私政策',
  splash_welcome: '欢迎来到溪蜥坊',
  splash_detail_lead: '您在使用溪蜥坊前，请认真阅读并充分理解相关用户条款、平台规则及隐私政策，详情请见',
  privacy_policy: '《隐私政策》',
  splash_and: '和',
  user_agreement: '《用户协议》',
  splash_legal_note:
    '。当您点击同意相关条款并开始使用产品或服务，即表示您已经理解并同意该法律条款，该条款将构成对您具有法律约束力的文件。',
  splash_long_msg:
    '您同意本隐私政策，仅代表您知悉和同意使用基本功能时我们收集、处理相关必要信息，不代表您同意我们收集、处理非必要个人信息。提供扩展功能收集的个人信息将在您使用具体功能时单独征求您的同意。',
  agree_and_continue: '同意并继续',
  disagree_exit: '不同意，退出APP',

  photo_permission_title: '相册访问权限申请',
  photo_permission_purpose:
    '"溪蜥坊"需要访问您的相册，用于您修改头像、发布拍品、参与抽奖及订单售后等业务。仅在您主动选择图片时读取，不会自动上传。',
  camera_permission_title: '相机权限申请',
  camera_permission_purpose:
    '"溪蜥坊"需要使用您的相机，用于您拍摄头像、商品图片、发布拍品或参与直播。仅在您主动拍摄时启用，不会后台调用。',
  microphone_permission_title: '麦克风权限申请',
  microphone_permission_purpose:
    '"溪蜥坊"需要使用您的麦克风，用于您在聊天中发送语音消息。仅在您主动按住说话时启用，不会后台录音。',
  permission_allow: '允许',
  permission_deny: '暂不允许',
  photo_permission_denied_tip: '您已关闭相册权限，请前往系统设置开启后再使用此功能',
  camera_permission_denied_tip: '您已关闭相机权限，请前往系统设置开启后再使用此功能',

  phone_label: '手机号',
  login_button: '登录',
  login_password_label: '登录密码',
  code_label: '验证码',
  use_sms_login: '用短信验证码登录',
  use_pwd_login: '用账号密码登录',
  phone_empty: '请输入手机号',
  phone_invalid: '请输入正确的手机号',
  password_empty: '请输入密码',
  code_empty: '请输入验证码',
  login_failed: '登录失败，请重试',

  interest_selection_subtitle: '优先为您推送您喜欢的品类（多选）',
  interest_later: '稍后再选',

  live_bid_danmaku: '{nickname}出价{amount}元',
  live_chat_content_empty: '请输入聊天内容',
  live_chat_content_too_long: '聊天内容过长',
  live_lottery_title: '直播抽奖',

  withdraw_amount_cannot_exceed: '提现金额不能超过 %s 元',
  confirm_delete_bank_card: '确定删除该银行卡吗？',
  my_coupons: '我的券包',

  cancel: '取消',
  confirm: '确定',
  birthday: '出生年月',
  current_region: '所在地区',
  select_province: '选择省份地区',
  select_city: '选择城市',
  select_district: '选择区县',
  address_format_incorrect: '地址格式不正确',
  loading: '加载中...',

  distance_end: '距离结束:',

  list_load_failed: '加载失败，请检查网络后重试',
  list_retry: '重新加载',

  customer_service: '客服',
  rules: '规则',

  home_page: '主页',
  follow: '关注',
  hottest_auction: '最热竞拍',
  ending_soon: '即将结束',
  one_price_zone: '一口价专区',
  latest_listing: '最新上架',

  rank_shop_tab: '店铺榜',
  rank_buyer_tab: '神豪榜',
  rank_bid_king_tab: '标王榜',

  all: '全部',
  gallery_recent_projects: '最近项目',
  allow_gallery_permission: '请允许"溪蜥坊"使用您的相册权限',
  go_open_permission: '去开启权限',
} as const satisfies Record<string, string>
