// The one list of every page of the app. The platform's page table, the router's
// route table, the login-required paths and the sample index all come from here.

export interface PageStyle {
  /**
   * An entry may leave this out. Nothing is merged in this module: the page table hands on the
   * page's own style and globalStyle side by side.
   */
  navigationStyle?: 'default' | 'custom'
  /**
   * Also the text a sample shows in sampleIndexPages, where a missing title becomes an empty
   * string. Entries with a custom navigation style may still carry one, as "pages/auth/choose"
   * does.
   */
  navigationBarTitleText?: string
  /**
   * Among the entries only "pages/demo/base/throughout" sets this, to the same colour as its
   * backgroundColor.
   */
  navigationBarBackgroundColor?: string
  /**
   * Just the two words are accepted, not a colour value. globalStyle says "black"; the
   * "throughout" sample asks for "white" on its coloured bar.
   */
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  /**
   * The entries that mention it set false; none turns it on.
   */
  enablePullDownRefresh?: boolean
}

/**
 * One page as written in the lists below. Only the path is required; the full path is worked out
 * later, in allPages, so that it is never typed by hand and cannot drift from path and root.
 */
export interface RouteRecord {
  /**
   * No leading "/", and no ".vue". In mainPages it starts at "pages/"; inside a sub-package it is
   * relative to that package's root, so "detail" alone is a valid value there.
   */
  path: string
  /**
   * The router's route table fills in "page" when this is absent, so only the splash entry has to
   * say "home".
   */
  type?: 'home' | 'page'
  /**
   * Optional: a page without a name can be reached only by its path. Names must be unique across
   * the main pages and all sub-packages, because the router puts them in one Map, where a later
   * duplicate would replace the earlier page without an error.
   */
  name?: string
  /**
   * Leaving it out and writing false come to the same thing for needLoginPaths, which keeps only
   * truthy values. The recruit pages spell out false where a page is open without login.
   */
  needLogin?: boolean
  /**
   * May be missing altogether, as for "pages/index/butler", so readers need optional access, as
   * sampleIndexPages does.
   */
  style?: PageStyle
  /**
   * Passed to the page table unchanged; an entry without it arrives there as undefined, not as
   * "default".
   */
  layout?: 'default' | 'demo'
  /**
   * Leaves the page out of sampleIndexPages and does nothing else in this module: a hidden page
   * stays in allPages, keeps its route and can still be opened by path.
   */
  hide?: boolean
  /** Built for the phone's native view; here an ordinary page. */
  native?: boolean
}

/**
 * A group of pages under one folder. The root is written once and joined to each page's path by
 * fullPathOf at run time and by SubPathOf in the types; the two must build the same string.
 */
export interface SubPackage {
  /**
   * Without "/" at either end, since the join adds both. A root of "/pages-sub/common/" would give
   * doubled slashes, and the resulting path would match no page file.
   */
  root: string
  /**
   * Readonly so that the "as const" tuples below, which are readonly themselves, satisfy this
   * type.
   */
  pages: readonly RouteRecord[]
}

/**
 * "as const" keeps each path and name as a literal type, and "satisfies" checks the shape without
 * widening it. With a plain RouteRecord[] annotation instead, RouteName would shrink to never and
 * RoutePath would accept any text after a "/", so wrong names and paths would no longer be caught
 * usefully. Order matters to readers: allPages and sampleIndexPages both keep it. To add a page,
 * its path must match the file under src, or the page table finds no loader for it.
 */
export const mainPages = [
  { path: 'pages/splash/splash', type: 'home', name: 'splash', style: { navigationStyle: 'custom' } },
  { path: 'pages/auth/choose', name: 'choose', style: { navigationStyle: 'custom', navigationBarTitleText: '选择' } },
  { path: 'pages/auth/login', name: 'login', style: { navigationStyle: 'custom' } },
  { path: 'pages/chat/chat', name: 'chat', style: { navigationStyle: 'custom', navigationBarTitleText: '聊天' } },
  { path: 'pages/community/community', name: 'community', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '社区' } },
  { path: 'pages/demo/covermap', needLogin: true, style: { navigationBarTitleText: '天地图' } },
  { path: 'pages/demo/index', style: { navigationBarTitleText: 'Pelvane 示例' } },
  { path: 'pages/demo/testmap', style: { navigationBarTitleText: '天地图' } },
  { path: 'pages/index/butler' },
  { path: 'pages/index/index', name: 'index', style: { navigationStyle: 'custom', enablePullDownRefresh: false } },
  { path: 'pages/index/landlord' },
  { path: 'pages/index/rent' },
  { path: 'pages/index/request', layout: 'demo', style: { navigationBarTitleText: '请求' } },
  { path: 'pages/login/index', style: { navigationBarTitleText: '登录' } },
  { path: 'pages/map/findmap-ly', name: 'findmap-ly', style: { navigationBarTitleText: '地图找房' } },
  { path: 'pages/map/findmap', name: 'findmap', native: true, style: { navigationBarTitleText: '地图找房' } },
  { path: 'pages/map/location', name: 'map-location', native: true, style: { navigationBarTitleText: '位置' } },
  { path: 'pages/message/message', name: 'message', style: { navigationBarTitleText: '消息' } },
  { path: 'pages/my/index', name: 'my', style: { navigationStyle: 'custom', navigationBarTitleText: '我的' } },
  { path: 'pages/my/landlord' },
  { path: 'pages/my/landlord1', name: 'my-landlord1', style: { navigationStyle: 'custom' } },
  { path: 'pages/my/notification', name: 'notification', style: { navigationStyle: 'custom', navigationBarTitleText: '系统消息' } },
  { path: 'pages/my/profile-edit', name: 'my-profile-edit', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '个人信息' } },
  { path: 'pages/my/rent' },
  { path: 'pages/demo/base/enum', hide: true, style: { navigationBarTitleText: 'enum 使用' } },
  { path: 'pages/demo/base/env', style: { navigationBarTitleText: '环境获取' } },
  { path: 'pages/demo/base/mp-weixin-share', layout: 'demo', style: { navigationBarTitleText: '微信分享' } },
  { path: 'pages/demo/base/navbar', style: { navigationStyle: 'custom', navigationBarTitleText: '自定义导航栏' } },
  { path: 'pages/demo/base/no-navbar', style: { navigationStyle: 'custom', navigationBarTitleText: '无导航栏' } },
  { path: 'pages/demo/base/store-persist', layout: 'demo', style: { navigationBarTitleText: 'Pinia+持久化' } },
  { path: 'pages/demo/base/request', layout: 'demo', style: { navigationBarTitleText: '请求' } },
  { path: 'pages/demo/base/throughout', style: { navigationBarTitleText: '通屏+下拉刷新+自定义导航栏', enablePullDownRefresh: false, backgroundColor: '#23c09c', navigationBarBackgroundColor: '#23c09c', navigationBarTextStyle: 'white' } },
  { path: 'pages/demo/base/kit-icons', layout: 'demo', style: { navigationBarTitleText: 'Vant Icons 使用' } },
  { path: 'pages/demo/base/kit', layout: 'demo', style: { navigationBarTitleText: 'Vant 使用' } },
  { path: 'pages/demo/base/atomic-icons', layout: 'demo', style: { navigationBarTitleText: '原子化 Icons 使用' } },
  { path: 'pages/demo/base/atomic-css', layout: 'demo', style: { navigationBarTitleText: '原子化 使用' } },
  { path: 'pages/demo/base/kit-alt', style: { navigationBarTitleText: '第二组件库' } },
  { path: 'pages/demo/base/debug-console', layout: 'demo', style: { navigationBarTitleText: '小程序调试控制台' } },
  { path: 'pages/demo/page/clock', layout: 'demo', style: { navigationBarTitleText: '动态时钟' } },
  { path: 'pages/demo/page/clock2', layout: 'demo', style: { navigationBarTitleText: '动态时钟-抗锯齿' } },
  { path: 'pages/demo/page/floating-bubble', layout: 'default', hide: true, style: { navigationBarTitleText: '页面悬浮球' } },
  { path: 'pages/demo/page/sign', layout: 'default', style: { navigationBarTitleText: '签字板' } },
  { path: 'pages/demo/page/waterfall', style: { navigationBarTitleText: 'waterfall' } },
  { path: 'pages/demo/route-interceptor/index', style: { navigationBarTitleText: '登陆拦截' } },
  { path: 'pages/demo/route-interceptor/login-auto', layout: 'default', style: { navigationBarTitleText: '自动登录（无需拦截）' } },
  { path: 'pages/demo/route-interceptor/login-model', style: { navigationBarTitleText: '登陆拦截 - 登陆弹窗' } },
  { path: 'pages/demo/route-interceptor/login-page', needLogin: true, style: { navigationBarTitleText: '登陆拦截 - 登陆页面' } },
  { path: 'pages/demo/page/img-min/index', layout: 'demo', style: { navigationBarTitleText: '图片压缩' } },
  { path: 'pages/demo/page/lottery/big-wheel', layout: 'demo', style: { navigationBarTitleText: '大转盘抽奖' } },
  { path: 'pages/demo/page/lottery/nine-grid', layout: 'demo', style: { navigationBarTitleText: '九宫格抽奖' } },
] as const satisfies readonly RouteRecord[]

/**
 * Paths here are relative to the root above them: "account/about" under "pages-sub/common" becomes
 * "/pages-sub/common/account/about", loaded from "../pages-sub/common/account/about.vue" as seen
 * from the router folder. Two packages may therefore both have a "search" page, but their names
 * must differ (communitySearch, recruitJobSearch). A page file must not sit in a folder called
 * "components", because the page table's glob leaves those folders out and the page would get no
 * loader.
 */
export const subPackages = [
  {
    root: 'pages-sub/common',
    pages: [
    { path: 'account/about', name: 'about', style: { navigationBarTitleText: '关于Vessaro' } },
    { path: 'account/account-security', name: 'account-security', style: { navigationBarTitleText: '账号与安全' } },
    { path: 'account/agreement-webview', name: 'agreement-webview', style: { navigationBarTitleText: '协议详情' } },
    { path: 'account/bindphone', name: 'bindphone', style: { navigationBarTitleText: '绑定手机号' } },
    { path: 'account/cancel-account', name: 'cancel-account', style: { navigationBarTitleText: '注销账号' } },
    { path: 'account/feedback', name: 'feedback', style: { navigationBarTitleText: '建议与反馈' } },
    { path: 'account/invite-records', name: 'invite-records', style: { navigationBarTitleText: '邀请记录' } },
    { path: 'account/invite', name: 'invite', style: { navigationStyle: 'custom', navigationBarTitleText: '邀请' } },
    { path: 'account/notify-settings', name: 'notify-settings', style: { navigationBarTitleText: '通知与提醒' } },
    { path: 'account/password', name: 'password', style: { navigationBarTitleText: '密码设置' } },
    { path: 'account/privacy', name: 'privacy', style: { navigationBarTitleText: '隐私管理' } },
    { path: 'account/realname', name: 'realname', style: { navigationStyle: 'custom', navigationBarTitleText: '实名认证' } },
    { path: 'account/rebind-phone', name: 'rebind-phone', style: { navigationBarTitleText: '换绑手机号' } },
    { path: 'account/setting', name: 'setting', style: { navigationBarTitleText: '设置' } },
    { path: 'account/vip copy', name: 'vipipa', style: { navigationStyle: 'custom' } },
    { path: 'account/vip', name: 'vip', style: { navigationStyle: 'custom' } },
    { path: 'agreement/preview', name: 'agreement-preview', style: { navigationBarTitleText: '协议详情' } },
    { path: 'contract/info', name: 'contractDetail', style: { navigationBarTitleText: '合同详情' } },
    { path: 'parking/parking-card-apply', name: 'parking-card-apply', needLogin: true, style: { navigationBarTitleText: '停车月卡' } },
    { path: 'parking/parking-card', name: 'parking-card', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '我的月卡' } },
    { path: 'parking/parking-home', name: 'parking-home', style: { navigationBarTitleText: '停车缴费' } },
    { path: 'parking/parking-records', name: 'parking-records', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '缴费记录' } },
    { path: 'parking/parking-scan-pay', name: 'parking-scan-pay', style: { navigationStyle: 'custom', navigationBarTitleText: '临停缴费' } },
    { path: 'parking/parking-temp-pay', name: 'parking-temp-pay', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '临停缴费' } },
    { path: 'pay/pay', name: 'to-pay', layout: 'default', style: { navigationBarTitleText: '确认支付' } },
    { path: 'repair/detail', name: 'repair-detail', style: { navigationBarTitleText: '维修详情' } },
    { path: 'repair/index', name: 'repair', style: { navigationBarTitleText: '维修列表' } },
    { path: 'webview/index', name: 'webview', style: { } },
    ],
  },
  {
    root: 'pages-sub/tenant',
    pages: [
    { path: 'houses/community', name: 'houses-community', style: { navigationStyle: 'custom' } },
    { path: 'houses/contract-preview', name: 'houses-contract-preview', style: { navigationBarTitleText: '合同条款及附件' } },
    { path: 'houses/contract-webview', name: 'houses-contract-webview', style: { navigationBarTitleText: '合同预览' } },
    { path: 'houses/detail', name: 'houses-detail', layout: 'default', style: { navigationStyle: 'custom' } },
    { path: 'houses/detailnvue', name: 'houses-detail-nvue', native: true, style: { navigationStyle: 'custom' } },
    { path: 'houses/favorites', name: 'fav', style: { navigationBarTitleText: '我的收藏' } },
    { path: 'houses/index', name: 'houses', style: { navigationBarTitleText: '分包页面 标题' } },
    { path: 'houses/lists', name: 'houses-lists', style: { navigationStyle: 'custom' } },
    { path: 'houses/pay', name: 'houses-pay', style: { navigationBarTitleText: '确认支付' } },
    { path: 'houses/reserve', name: 'reserve', style: { navigationBarTitleText: '预约看房' } },
    { path: 'houses/signing-finish', name: 'houses-signing-finish', style: { navigationStyle: 'custom', navigationBarTitleText: '签约完成' } },
    { path: 'houses/signing', name: 'houses-signing', style: { navigationStyle: 'custom', navigationBarTitleText: '合同签署' } },
    { path: 'order/order', name: 'order', layout: 'default', style: { navigationBarTitleText: '我的账单' } },
    { path: 'order/orderInfo', name: 'orderInfo', layout: 'default', style: { navigationBarTitleText: '账单详情' } },
    { path: 'users/appointment-detail', name: 'appointment-detail', style: { navigationBarTitleText: '我的预约' } },
    { path: 'users/appointment', name: 'appointment', style: { navigationBarTitleText: '我的预约' } },
    { path: 'users/contract/contract', name: 'contract', style: { navigationBarTitleText: '我的合同' } },
    { path: 'users/contract/surrender', name: 'contractSurrender', style: { navigationBarTitleText: '退租' } },
    { path: 'users/contract/withdrawal', name: 'tenant-withdrawal', style: { navigationBarTitleText: '我的退租' } },
    { path: 'users/coupon/coupon', name: 'coupon', style: { navigationBarTitleText: '优惠券' } },
    { path: 'users/education/index', name: 'education', style: { navigationBarTitleText: '学历认证' } },
    { path: 'users/repair/create', name: 'repair-create', style: { navigationBarTitleText: '报修' } },
    ],
  },
  {
    root: 'pages-sub/landlord',
    pages: [
    { path: 'butler/select-landlord', name: 'butler-select-landlord', style: { navigationStyle: 'custom', navigationBarTitleText: '选择房东' } },
    { path: 'rent/receipts', name: 'rent-receipts', style: { navigationStyle: 'custom', navigationBarTitleText: '已收账单' } },
    { path: 'rent/wallet', name: 'rent-wallet', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '财务与钱包管理' } },
    { path: 'rent/withdraw-records', name: 'rent-withdraw-records', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '提现记录' } },
    { path: 'rent/withdraw', name: 'rent-withdraw', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '提现申请' } },
    { path: 'rent/appointment/detail', name: 'rent-appointment-detail', style: { navigationBarTitleText: '预约详情' } },
    { path: 'rent/appointment/index', name: 'rent-appointment', style: { navigationBarTitleText: '预约看房' } },
    { path: 'rent/contracts/contracts', name: 'rent-contracts', style: { navigationBarTitleText: '我的合同' } },
    { path: 'rent/contracts/detail', name: 'rent-contract-detail', style: { navigationBarTitleText: '合同信息' } },
    { path: 'rent/houses/houses', name: 'rent-house-manage', style: { navigationStyle: 'custom', navigationBarTitleText: '房源管理' } },
    { path: 'rent/publish/community-pick', name: 'communityPick', style: { navigationBarTitleText: '选择小区' } },
    { path: 'rent/publish/publish', name: 'publish', style: { navigationStyle: 'custom', navigationBarTitleText: '发布房源' } },
    { path: 'rent/room/detail', name: 'room-detail', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '房间详情' } },
    { path: 'rent/room/meter-records', name: 'room-meter-records', style: { navigationStyle: 'custom', navigationBarTitleText: '抄表记录' } },
    { path: 'rent/room/room', name: 'room', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '房间列表' } },
    { path: 'rent/settlein/index', name: 'settlein', layout: 'default', style: { navigationStyle: 'custom', navigationBarTitleText: '入驻申请' } },
    { path: 'rent/team/authorize', name: 'landlord-team-authorize', style: { navigationBarTitleText: '分配权限' } },
    { path: 'rent/team/index', name: 'landlord-team', style: { navigationBarTitleText: '我的团队' } },
    { path: 'rent/withdrawal/audit', name: 'rent-withdrawal-audit', layout: 'default', style: { navigationBarTitleText: '退租与续租' } },
    { path: 'rent/withdrawal/communicate', name: 'rent-withdrawal-communicate', style: { navigationBarTitleText: '沟通' } },
    { path: 'rent/withdrawal/index', name: 'rent-withdrawal', style: { navigationBarTitleText: '退租管理' } },
    ],
  },
  {
    root: 'pages-sub/community',
    pages: [
    { path: 'detail', name: 'communityDetail', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '动态详情' } },
    { path: 'follow', name: 'communityFollow', needLogin: true, style: { navigationBarTitleText: '关注与粉丝' } },
    { path: 'mine', name: 'communityMine', needLogin: true, style: { navigationBarTitleText: '我的主页' } },
    { path: 'notification', name: 'communityNotification', needLogin: true, style: { navigationBarTitleText: '互动通知' } },
    { path: 'profile', name: 'communityProfile', needLogin: true, style: { navigationBarTitleText: '个人主页' } },
    { path: 'publish', name: 'communityPublish', needLogin: true, style: { navigationBarTitleText: '发布动态' } },
    { path: 'search', name: 'communitySearch', needLogin: true, style: { navigationBarTitleText: '搜索' } },
    ],
  },
  {
    root: 'pages-sub/recruit',
    pages: [
    { path: 'home', name: 'recruitHome', needLogin: false, style: { navigationStyle: 'custom', navigationBarTitleText: '招聘' } },
    { path: 'messages', name: 'recruitMessages', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '招聘消息' } },
    { path: 'mine', name: 'recruitSeekerMine', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '我的' } },
    { path: 'search', name: 'recruitJobSearch', needLogin: false, style: { navigationStyle: 'custom', navigationBarTitleText: '搜索' } },
    { path: 'apply/mine', name: 'recruitApplyMine', needLogin: true, style: { navigationBarTitleText: '我的投递' } },
    { path: 'apply/received', name: 'recruitApplyReceived', needLogin: true, style: { navigationBarTitleText: '收到的投递' } },
    { path: 'enterprise/index', name: 'recruitEnterpriseIndex', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '我的' } },
    { path: 'enterprise/member-edit', name: 'recruitEnterpriseMemberEdit', needLogin: true, style: { navigationBarTitleText: '员工档案' } },
    { path: 'enterprise/member', name: 'recruitEnterpriseMember', needLogin: true, style: { navigationBarTitleText: '成员管理' } },
    { path: 'enterprise/public', name: 'recruitEnterprisePublic', needLogin: false, style: { navigationBarTitleText: '企业主页' } },
    { path: 'enterprise/verify', name: 'recruitEnterpriseVerify', needLogin: true, style: { navigationBarTitleText: '企业认证' } },
    { path: 'interview/create', name: 'recruitInterviewCreate', needLogin: true, style: { navigationBarTitleText: '邀约面试' } },
    { path: 'interview/detail', name: 'recruitInterviewDetail', needLogin: true, style: { navigationBarTitleText: '面试详情' } },
    { path: 'interview/mine', name: 'recruitInterviewMine', needLogin: true, style: { navigationBarTitleText: '面试邀约' } },
    { path: 'interview/received', name: 'recruitInterviewReceived', needLogin: true, style: { navigationBarTitleText: '发出的邀约' } },
    { path: 'job/detail', name: 'recruitJobDetail', needLogin: false, style: { navigationStyle: 'custom', navigationBarTitleText: '职位详情' } },
    { path: 'job/favorite', name: 'recruitJobFavorite', needLogin: true, style: { navigationBarTitleText: '我的收藏' } },
    { path: 'job/mine', name: 'recruitJobMine', needLogin: true, style: { navigationBarTitleText: '我的职位' } },
    { path: 'job/publish', name: 'recruitJobPublish', needLogin: true, style: { navigationBarTitleText: '发布职位' } },
    { path: 'offer/approval', name: 'recruitOfferApproval', needLogin: true, style: { navigationBarTitleText: 'Offer 审批' } },
    { path: 'offer/create', name: 'recruitOfferCreate', needLogin: true, style: { navigationBarTitleText: '新建 Offer' } },
    { path: 'offer/list', name: 'recruitOfferList', needLogin: true, style: { navigationBarTitleText: '我的 Offer' } },
    { path: 'offer/mine', name: 'recruitOfferMine', needLogin: true, style: { navigationBarTitleText: '我的 Offer' } },
    { path: 'onboarding/mine', name: 'recruitOnboardingMine', needLogin: true, style: { navigationBarTitleText: '我的入职' } },
    { path: 'resume/attachment', name: 'recruitResumeAttachment', needLogin: true, style: { navigationBarTitleText: '附件简历' } },
    { path: 'resume/exp', name: 'recruitResumeExp', needLogin: true, style: { navigationBarTitleText: '编辑经历' } },
    { path: 'resume/home', name: 'recruitResumeHome', needLogin: true, style: { navigationBarTitleText: '我的在线简历' } },
    { path: 'resume/intention', name: 'recruitResumeIntention', needLogin: true, style: { navigationBarTitleText: '求职期望' } },
    { path: 'resume/longtext', name: 'recruitResumeLongText', needLogin: true, style: { navigationBarTitleText: '编辑' } },
    { path: 'resume/profile', name: 'recruitResumeProfile', needLogin: true, style: { navigationBarTitleText: '个人信息' } },
    { path: 'resume/sections', name: 'recruitResumeSections', needLogin: true, style: { navigationBarTitleText: '自定义板块' } },
    { path: 'resume/view', name: 'recruitResumeView', needLogin: true, style: { navigationBarTitleText: '简历详情' } },
    { path: 'talent/index', name: 'recruitTalentIndex', needLogin: true, style: { navigationBarTitleText: '人才库' } },
    { path: 'talent/search', name: 'recruitTalentSearch', needLogin: true, style: { navigationStyle: 'custom', navigationBarTitleText: '搜索人才' } },
    ],
  },
] as const satisfies readonly SubPackage[]

/**
 * The defaults for the whole app, given to the platform through the page table's re-export and
 * also placed in pageConfig. bounce is added to the type here only: PageStyle does not know it, so
 * writing it in a single page's style fails the typecheck.
 */
export const globalStyle: PageStyle & { bounce?: 'none' } = {
  navigationStyle: 'default',
  navigationBarTitleText: 'Pelvane',
  navigationBarTextStyle: 'black',
  bounce: 'none',
}

/**
 * App-wide settings in one plain object. entryPagePath repeats the path of the splash entry in
 * mainPages, without the leading "/"; it is an ordinary string that the compiler does not tie to
 * the list, so renaming that page means changing both. The cast on the empty tab list gives it an
 * element type; without it, strict checking would infer a list that accepts nothing. versionName
 * and versionCode hold the same digits ("1.00.22" and 10022) but are separate literals, so
 * changing one leaves the other as it was.
 */
export const appConfig = {
  name: 'Vessaro',
  entryPagePath: 'pages/splash/splash',
  entryQuery: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  launchScreen: { autoclose: false, delay: 0, waiting: false },
  tabBar: { list: [] as RouteRecord[] },
  darkMode: false,
  locale: 'zh-Hans',
  statusBar: { immersive: true, textStyle: 'dark' },
  backGesture: true,
  modules: ['Barcode', 'Camera', 'Contacts', 'FaceID', 'Maps', 'OAuth', 'Payment', 'Share', 'NativeView', 'VideoPlayer'],
  versionName: '1.00.22',
  versionCode: 10022,
}

/**
 * Gathers the style, the tabs and both page lists into one object. They are references, not
 * copies: a change to appConfig.tabBar shows here too. The easycom keys are regular expressions
 * written as strings, and "$1" is the captured part, so "layout-demo" maps to "layouts/demo". The
 * second pattern is anchored at both ends and matches that one component name only.
 */
export const pageConfig = {
  globalStyle,
  easycom: {
    autoscan: true,
    custom: {
      '^layout-(.*)': 'layouts/$1',
      '^parking-plate-input$': 'components/parking-plate/ParkingPlateInput',
    },
  },
  tabBar: appConfig.tabBar,
  pages: mainPages,
  subPackages,
}

/**
 * Indexing the tuple with number gives the union of all its entries, each with its own literal
 * path and, where there is one, its literal name.
 */
type MainEntry = (typeof mainPages)[number]
/**
 * The same union across every sub-package. The root is lost on the way, which does no harm to
 * names but makes this type unfit for building full paths; SubPathOf starts from the package for
 * that reason.
 */
type SubEntry = (typeof subPackages)[number]['pages'][number]
/**
 * Works through the union one entry at a time. An entry without a name, such as "pages/my/rent",
 * gives never and so drops out, while "pages/my/index" contributes "my".
 */
type NameOf<E> = E extends { readonly name: infer N extends string } ? N : never
/**
 * Takes one package at a time, then one page of it at a time, so each root is joined only with its
 * own pages. Joining the union of roots with the union of paths would also admit mixtures that no
 * page has, such as "/pages-sub/common/houses/detail". The result must agree with what fullPathOf
 * builds at run time.
 */
type SubPathOf<P> = P extends { readonly root: infer R extends string; readonly pages: readonly (infer E)[] }
  ? E extends { readonly path: infer Q extends string }
    ? `/${R}/${Q}`
    : never
  : never

/** Every route name of the registry: a name that is not here fails the typecheck. */
export type RouteName = NameOf<MainEntry> | NameOf<SubEntry>
/** Every page's full path, with its leading "/". */
export type RoutePath = `/${MainEntry['path']}` | SubPathOf<(typeof subPackages)[number]>

/**
 * A registry entry once its full path is known. The inherited path stays as written, relative for
 * sub-package pages, so code that needs an address must use fullPath. The router's own table
 * replaces path with the full one; the two kinds of record should not be mixed up.
 */
export interface RegistryPage extends RouteRecord {
  /**
   * Narrows the plain string of RouteRecord to the known names. That can be declared only here,
   * since RouteName is itself derived from the lists that are checked against RouteRecord.
   */
  name?: RouteName
  /**
   * The key for the page table, the login list and path lookups. It begins with "/" and carries no
   * query.
   */
  fullPath: RoutePath
}

/** The full path of a page, with its leading "/". */
export function fullPathOf(record: RouteRecord, root?: string): RoutePath {
  // With root "pages-sub/tenant" and path "houses/detail" this gives
  // "/pages-sub/tenant/houses/detail"; without a root, "pages/auth/login" gives
  // "/pages/auth/login". The cast is a promise by the caller, not a check: a record that is not in
  // the lists, or a sub-package page passed without its root, is typed as a RoutePath all the
  // same. For text from outside use isRoutePath.
  return (root ? `/${root}/${record.path}` : `/${record.path}`) as RoutePath
}

/** Every page with its full path, in configuration order. */
export const allPages: readonly RegistryPage[] = [
  ...mainPages.map((r): RegistryPage => ({ ...r, fullPath: fullPathOf(r) })),
  ...subPackages.flatMap((p) => p.pages.map((r): RegistryPage => ({ ...r, fullPath: fullPathOf(r, p.root) }))),
]

/**
 * Built once when the module loads, so it has to come after allPages. Pages without a name add
 * nothing. The explicit string type lets isRouteName ask about any text; a set of RouteName would
 * accept only values already known to be names.
 */
const names = new Set<string>(allPages.flatMap((r) => (r.name ? [r.name] : [])))
/**
 * Holds full paths, not the relative ones, so the "search" pages of two packages stay apart. A
 * listed page counts even when it has no file; whether it can be loaded is settled in the page
 * table.
 */
const paths = new Set<string>(allPages.map((r) => r.fullPath))

/** For names that come from data (menu keys, jump tables): true when the registry knows the name. */
export function isRouteName(value: unknown): value is RouteName {
  // The type test comes first, so null, numbers and objects from data give false instead of an
  // error. The match is exact and case-sensitive: "orderInfo" is known, "orderinfo" is not. A set
  // also keeps words such as "constructor" from passing, which a lookup on a plain object would
  // let through.
  return typeof value === 'string' && names.has(value)
}

/** True when the value is the full path of a registry page. */
export function isRoutePath(value: unknown): value is RoutePath {
  // An exact match on the whole path: "/pages/auth/login" is true, while "pages/auth/login" and
  // "/pages/auth/login?a=1" are false. Callers have to cut the query and add the leading "/"
  // first, as targetOfAddress and openingAddress's callers do with their addresses before asking.
  return typeof value === 'string' && paths.has(value)
}

/**
 * Derived from the flags, so marking an entry with needLogin is all it takes to add a page. Full
 * paths without a query, in list order, starting with "/pages/community/community". Two pages
 * under "pages/demo" carry the flag as well, covermap and login-page, and isSamplePage is true for
 * both; code that uses the two checks together depends on which one it asks first.
 */
export const needLoginPaths: RoutePath[] = allPages.filter((r) => r.needLogin).map((r) => r.fullPath)

// The starter template's sample pages: all of "pages/demo" and these two beside it.
const SAMPLES_OUTSIDE_DEMO: readonly string[] = ['/pages/index/request', '/pages/login/index']

/** True for a sample page: it has its own pretend sign-in and never needs the app's session. */
export function isSamplePage(path: string): boolean {
  // The prefix ends in "/", so a folder such as "/pages/demonstration/" does not count. The prefix
  // test still holds with a query attached, but the two single pages are compared whole:
  // "/pages/demo/index?a=1" is true and "/pages/login/index?a=1" is false, so pass the path alone.
  // The leading "/" is needed too. Nothing is looked up in the registry, so an unknown path under
  // "/pages/demo/" also gives true.
  return path.startsWith('/pages/demo/') || SAMPLES_OUTSIDE_DEMO.includes(path)
}

/** What the sample index lists: the base and page samples that are not hidden. */
export const sampleIndexPages = mainPages
  .filter((r: RouteRecord) => /^pages\/demo\/(base|page)/.test(r.path) && !r.hide)
  .map((r) => ({ path: fullPathOf(r), title: (r as RouteRecord).style?.navigationBarTitleText ?? '' }))
