/*
 * Turns constant lists of posts, comments and replies into the rows of the feed's tables, once per
 * start. Ages in the lists are milliseconds before the `now` that is passed in, so the feed looks
 * equally fresh whenever the demo starts, and nothing is random. Likes, follows and notifications
 * are separate rows that nothing derives from each other: a notification to the tenant repeats by
 * hand the age and author of the like, comment or follow it reports. The exported ids are likewise
 * repeated as plain numbers in the lists, so a change in one place has to be made in the other.
 */
import type { PostMedia, PostVisibleRange } from '../../../src/api/community-feed'
import { BUTLER, LANDLORD, NO_ROLE, SECOND_LANDLORD, TENANT } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { AUDIT, DEMO_VIDEO, type CommentRow, type CommunityFeedTables, type FollowRow, type LikeRow, type NotificationRow, type PostRow } from './tables'

// A feed that runs past its first pages: posts of the seeded accounts and of the landlord's move-out tenants,
// a post with more than a page of comments and a comment with more than a page of replies, posts of one to nine
// pictures, the tenant's own posts in every review state and notifications of every kind for the tenant.

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

// Move-out tenants of the landlord (see shared-seed/move-out-leases.ts).
const ZIHAN = 3001
const JIAYI = 3002
const YUHANG = 3003
const YUTONG = 3004
const HAORAN = 3005

/**
 * Names for ids that `POSTS` writes out as numbers; the compiler does not tie the two together.
 * Seeded post ids have to stay below `ID_FLOOR.post` (5500), where the ids of new posts begin.
 */
export const SEED_POSTS = {
  /** The tenant's own, approved. */
  tenantRoom: 5001,
  tenantTips: 5002,
  /** The tenant's own, still in review. */
  tenantReviewing: 5003,
  /** The tenant's own, rejected with a remark. */
  tenantRejected: 5004,
  /** The landlord's post with more than ten top-level comments. */
  manyComments: 5010,
  /** Carries the card of house 2101. */
  houseCard: 5011,
  /** A video with its poster. */
  video: 5012,
  /** Carries a card that opens the landlord's profile. */
  pathCard: 5013,
  /** Older than its author's visibility range: only the author sees it. */
  pastRange: 5041,
} as const

/** Posts with five to nine pictures, by their number of pictures. */
export const PICTURE_POSTS = { 5: 5050, 6: 5051, 7: 5052, 8: 5053, 9: 5054 } as const

/**
 * The ids 6001 and 6004 come from positions in `TOP_COMMENTS`: a comment gets 6001 plus its index,
 * so the tenant's comment at index 3 is 6004. Moving rows there changes which comment these names
 * point at.
 */
export const SEED_COMMENTS = {
  /** On the many-comments post, the newest top-level comment, with 15 replies. */
  manyReplies: 6001,
  /** The tenant's comment on the many-comments post, liked by others. */
  tenantComment: 6004,
  /** The landlord's comment on the tenant's post. */
  onTenantPost: 6101,
} as const

/** The user whose posts others see only for the last three months. */
export const LIMITED_RANGE_USER = SECOND_LANDLORD
/**
 * Three months count as 91 days in `VISIBLE_RANGE_MS`. Of this user's posts, 5040 at 30 days is
 * inside the range and 5041 at 120 days is outside, which gives one old post on each side of the
 * limit.
 */
export const LIMITED_RANGE: PostVisibleRange = 'THREE_MONTH'

/**
 * The index sets the age of the follow: the first is 10 days old, the next 11, then 12. The
 * landlord is also among the followers, which makes that pair mutual.
 */
export const TENANT_FOLLOWS = [LANDLORD, SECOND_LANDLORD, ZIHAN] as const
/**
 * Has to match the separate `follow` calls in `seedCommunityFeed`, which give each follower an age
 * of their own. The order runs from the oldest follow to the newest.
 */
export const TENANT_FOLLOWERS = [LANDLORD, JIAYI, YUHANG, NO_ROLE] as const

/**
 * Keeps the order of the names, so the first name is the first picture of the post.
 */
const img = (...names: string[]): PostMedia[] => names.map((n) => ({ url: `/static-demo/houses/${n}.jpg`, type: 'image' }))

/**
 * `ago` is an age in milliseconds, not a point in time. `extra` overrides the defaults of an
 * approved post without a card.
 */
type PostSpec = [id: number, authorId: number, ago: number, city: string, content: string, media: PostMedia[], extra?: Partial<PostRow>]

/**
 * The order of the rows is not the order of the feed: 5050 stands near the end but is only 4.5
 * hours old. The position still matters, because the number of likes and the users who give them
 * are worked out from the index, so a row inserted in the middle changes the likes of the posts
 * after it. No two ages are equal, which leaves no ties when sorting by time.
 */
const POSTS: PostSpec[] = [
  [5001, TENANT, 30 * HOUR, '深圳', '搬进新家第一周，给卧室换了暖色的床品和窗帘，终于有家的感觉了', img('bedroom-warm', 'living-sunny')],
  [5002, TENANT, 100 * HOUR, '深圳', '租房小贴士：入住当天把水电燃气表拍照发给房东，退租时省很多事', []],
  [5003, TENANT, 2 * HOUR, '深圳', '周末去看了几套房，这套的厨房是真的大', img('kitchen'), { auditStatus: AUDIT.reviewing }],
  [5004, TENANT, 50 * HOUR, '深圳', '转租一个单间，加我微信详聊', img('bedroom-blue'), { auditStatus: AUDIT.rejected, auditRemark: '内容含有站外联系方式，请修改后重新发布' }],
  [5010, LANDLORD, 3 * HOUR, '深圳', '香蜜湖两房刚刚空出来，南向采光特别好，周末可以约看～有问题评论区问我', img('living-sunny', 'bedroom-warm', 'kitchen', 'bathroom')],
  [5011, LANDLORD, 20 * HOUR, '深圳', '这套房子重新布置了一下，近地铁，欢迎来看', img('facade-day'), {
    bizType: 'house', bizId: 2101, bizData: JSON.stringify({ title: '香蜜湖 南向精装两房 近地铁', price: '6800元/月', cover: '/static-demo/houses/facade-day.jpg' }),
  }],
  [5012, SECOND_LANDLORD, 6 * HOUR, '上海', '拍了段客厅的实拍视频，看看这个采光', [{ url: DEMO_VIDEO, type: 'video', coverUrl: '/static-demo/houses/living-sage.jpg' }]],
  [5013, ZIHAN, 7 * HOUR, '深圳', '推荐一个靠谱的房东，回复超快，水龙头坏了当天就来修', [], {
    bizType: 'profile', bizData: JSON.stringify({ title: '陈建国的主页', cover: '/static-demo/avatars/landlord-chen.jpg', path: `/pages-sub/community/profile?userId=${LANDLORD}` }),
  }],
  [5014, JIAYI, 8 * HOUR, '深圳', '租房第三年，终于把出租屋布置成了自己喜欢的样子。绿植加暖光灯，下班回家心情都变好了', img('living-sage', 'bedroom-warm')],
  [5015, YUHANG, 10 * HOUR, '广州', '求助：合租室友总是半夜打游戏，隔音又差，大家都是怎么沟通的？', []],
  [5016, NO_ROLE, 12 * HOUR, '深圳', '刚来深圳找工作，想在科技园附近找个单间，预算2500左右，有推荐的小区吗？', []],
  [5017, YUTONG, 14 * HOUR, '深圳', '分享一下退租经验：拍照留底、提前一个月书面通知、水电燃气结清拿好凭证，押金全额退回啦', img('bathroom')],
  [5018, HAORAN, 16 * HOUR, '深圳', '周末在家做了顿火锅，小厨房也能很幸福', img('kitchen', 'dining')],
  [5019, BUTLER, 18 * HOUR, '深圳', '提醒各位租客：台风天记得关好门窗，阳台的花盆收进屋里，有漏水及时报修', []],
  [5020, ZIHAN, 22 * HOUR, '深圳', '香蜜湖这边的早餐店推荐：小区门口那家肠粉真的绝了', img('facade-day')],
  [5021, JIAYI, 26 * HOUR, '杭州', '在家办公的角落整理好了，效率提高不少', img('study')],
  [5022, YUHANG, 28 * HOUR, '广州', '换了个遮光窗帘，周末终于能睡到自然醒', img('bedroom-blue')],
  [5023, LANDLORD, 34 * HOUR, '深圳', '房东视角聊聊：为什么建议签合同前一起核对家具家电清单，省去退租时的很多争议', []],
  [5024, YUTONG, 38 * HOUR, '深圳', '楼下新开了一家洗衣店，可以上门取送，租房党福音', []],
  [5025, HAORAN, 44 * HOUR, '深圳', '傍晚的小区真好看', img('facade-dusk')],
  [5026, NO_ROLE, 48 * HOUR, '北京', '第一次自己租房，列了一个看房清单：水压、信号、采光、噪音、门锁，还有什么要注意的？', []],
  [5027, ZIHAN, 54 * HOUR, '深圳', '和室友一起给客厅换了张地毯，瞬间温馨', img('living-sunny', 'living-sage')],
  [5028, SECOND_LANDLORD, 60 * HOUR, '上海', '公司附近的共享办公挺方便，按天付费，适合自由职业的朋友', img('office-open', 'office-meeting')],
  [5029, JIAYI, 70 * HOUR, '杭州', '记录一下：电热水器要定期排污，不然热水会越来越少', img('bathroom')],
  [5030, YUHANG, 80 * HOUR, '广州', '搬家打包小技巧：衣服用真空袋，碗碟用毛巾包好，书按重量分箱', []],
  [5031, LANDLORD, 90 * HOUR, '深圳', '景田的两房拎包入住，押一付一，感兴趣的可以私信我', img('living-sage', 'bedroom-blue', 'kitchen')],
  [5032, YUTONG, 110 * HOUR, '成都', '一个人住也要好好吃饭，今天的早餐', img('dining')],
  [5033, HAORAN, 130 * HOUR, '深圳', '阳台种的小番茄红了！', img('living-sunny')],
  [5034, BUTLER, 150 * HOUR, '深圳', '物业通知：本周六上午9点到12点小区停水检修，请提前储水', []],
  [5035, ZIHAN, 170 * HOUR, '深圳', '书桌区改造前后对比，花了不到300块', img('study', 'office-open', 'living-sage')],
  [5036, JIAYI, 200 * HOUR, '杭州', '租房也能养猫吗？和房东沟通后签了补充协议，分享一下条款', []],
  [5040, SECOND_LANDLORD, 30 * DAY, '上海', '整理了一份合租公约模板，需要的朋友评论区留言', []],
  [5041, SECOND_LANDLORD, 120 * DAY, '上海', '去年冬天的一次看房记录', img('facade-dusk')],
  [5050, JIAYI, 4.5 * HOUR, '杭州', '周末把整套房子重新收拾了一遍，客厅、卧室、厨房、餐厅和书桌各拍一张', img('living-sage', 'bedroom-warm', 'kitchen', 'dining', 'study')],
  [5051, LANDLORD, 9.5 * HOUR, '深圳', '莲花北村三房整租实拍：客厅、两间卧室、厨房、卫生间和楼下外景，周末可约看', img('living-sunny', 'bedroom-blue', 'bedroom-warm', 'kitchen', 'bathroom', 'facade-day')],
  [5052, ZIHAN, 15.5 * HOUR, '深圳', '搬进来一个月，从空房子到现在的样子', img('facade-dusk', 'living-sunny', 'living-sage', 'bedroom-warm', 'study', 'dining', 'kitchen')],
  [5053, SECOND_LANDLORD, 24.5 * HOUR, '上海', '共享办公和楼上的公寓一起出租，办公区、会议室和公寓的每个角落都拍了', img('office-open', 'office-meeting', 'study', 'living-sage', 'bedroom-blue', 'kitchen', 'bathroom', 'facade-day')],
  [5054, HAORAN, 40 * HOUR, '深圳', '九宫格看看我这一年租住的小家，每个角落都是自己一点点布置的', img('facade-day', 'living-sunny', 'living-sage', 'bedroom-warm', 'bedroom-blue', 'study', 'dining', 'kitchen', 'bathroom')],
]

/**
 * Listed from newest to oldest. The first row must stay the question about cats, since `REPLIES`
 * answers it, and the tenant's row must stay at index 3.
 */
const TOP_COMMENTS: [authorId: number, content: string][] = [
  [ZIHAN, '请问可以养猫吗？'],
  [JIAYI, '周六下午可以看房吗？'],
  [YUHANG, '物业费包含在房租里吗？'],
  [TENANT, '地铁口步行真的5分钟吗？'],
  [NO_ROLE, '有没有车位？'],
  [YUTONG, '客厅好亮，喜欢'],
  [HAORAN, '押金怎么付？'],
  [BUTLER, '需要看房的可以直接联系我预约'],
  [SECOND_LANDLORD, '这个小区环境确实不错'],
  [JIAYI, '家电是新的吗？'],
  [YUHANG, '可以短租半年吗？'],
  [ZIHAN, '收藏了，下周去看看'],
]

// Replies to the first comment; [author, replied to, text].
const REPLIES: [authorId: number, replyTo: number, content: string][] = [
  [LANDLORD, ZIHAN, '可以的，签补充协议就行'],
  [ZIHAN, LANDLORD, '太好了，需要额外押金吗？'],
  [LANDLORD, ZIHAN, '宠物押金500，退租时检查无损坏全退'],
  [TENANT, ZIHAN, '我也想问这个，蹲一个'],
  [JIAYI, ZIHAN, '我家猫就是这样签的，很顺利'],
  [ZIHAN, JIAYI, '你家房东也是陈先生吗？'],
  [JIAYI, ZIHAN, '不是，不过流程差不多'],
  [YUHANG, ZIHAN, '猫砂盆记得放阳台，通风'],
  [ZIHAN, YUHANG, '好的，谢谢提醒'],
  [HAORAN, ZIHAN, '沙发记得买个防抓的罩子'],
  [TENANT, HAORAN, '这个建议实用'],
  [YUTONG, ZIHAN, '两只猫可以吗？'],
  [LANDLORD, YUTONG, '两只也可以，押金一样'],
  [NO_ROLE, ZIHAN, '狗狗可以吗？'],
  [LANDLORD, NO_ROLE, '小型犬可以，大型犬不太方便'],
]

/**
 * All of these become top-level comments. Each age is smaller than that of its post, so no comment
 * is older than what it comments on.
 */
const OTHER_COMMENTS: [id: number, postId: number, authorId: number, ago: number, content: string][] = [
  [6101, 5001, LANDLORD, 20 * HOUR, '布置得真温馨！'],
  [6102, 5001, JIAYI, 25 * HOUR, '求窗帘链接'],
  [6103, 5011, YUHANG, 10 * HOUR, '离香蜜站几号口近？'],
  [6104, 5011, TENANT, 12 * HOUR, '照片好看，周末去看看'],
  [6105, 5013, LANDLORD, 6 * HOUR, '谢谢认可～'],
  [6106, 5015, TENANT, 9 * HOUR, '可以一起定个安静时间，写在合租公约里'],
]

/**
 * Rows are built in memory and returned as fresh arrays. Posts have to be built before the likes,
 * which walk over them.
 */
export function seedCommunityFeed({ now }: SeedContext): CommunityFeedTables {
  // `extra` is spread last so that it wins over the defaults: 5003 ends up as reviewing and 5004
  // as rejected with its remark, while rows without `extra` stay approved with an empty remark.
  const posts: PostRow[] = POSTS.map(([id, authorId, ago, cityName, content, media, extra]) => ({
    id, authorId, content, media, createTime: now - ago, cityName, auditStatus: AUDIT.approved, auditRemark: '', ...extra,
  }))

  const comments: CommentRow[] = []
  // A null `parentId` makes a top-level comment. `replyToUserId` names a user, not a comment, and
  // stays null unless the caller gives one.
  const commentAt = (id: number, postId: number, parentId: number | null, authorId: number, createTime: number, content: string, replyToUserId: number | null = null) =>
    comments.push({ id, postId, parentId, authorId, content, createTime, cityName: '深圳', replyToUserId })
  // Newest first: the comment with the replies leads the first page.
  TOP_COMMENTS.forEach(([authorId, content], i) => commentAt(6001 + i, SEED_POSTS.manyComments, null, authorId, now - (20 + 8 * i) * MIN, content))
  // Replies run the other way, from oldest to newest, one minute apart: the first is 19 minutes
  // old and the fifteenth 5. All are younger than their parent at 20 minutes. A list of more than
  // 20 replies would reach past `now` into the future.
  REPLIES.forEach(([authorId, replyTo, content], j) =>
    commentAt(6201 + j, SEED_POSTS.manyComments, SEED_COMMENTS.manyReplies, authorId, now - (19 - j) * MIN, content, replyTo))
  // The only reply outside the long thread. It is 30 minutes old, the same as the tenant's last
  // COMMENT notification.
  commentAt(6301, SEED_POSTS.manyComments, SEED_COMMENTS.tenantComment, LANDLORD, now - 30 * MIN, '步行5分钟左右，B口出', TENANT)
  for (const [id, postId, authorId, ago, content] of OTHER_COMMENTS) commentAt(id, postId, null, authorId, now - ago, content)

  const likes: LikeRow[] = []
  const like = (userId: number, targetType: 'post' | 'comment', targetId: number, ago: number) => likes.push({ userId, targetType, targetId, createTime: now - ago })
  // Every visible post gets a few likes, the same every start.
  const likers = [LANDLORD, JIAYI, YUHANG, ZIHAN, YUTONG, HAORAN, NO_ROLE, BUTLER]
  // The tenant's own posts are left out because their likes are written below together with
  // matching notifications; a like added here would have none.
  posts.forEach((p, i) => {
    if (p.auditStatus !== AUDIT.approved || p.authorId === TENANT) return
    // Gives 0 to 6 likes by index. The post 5010 at index 4 gets 20 % 7 = 6 tries, from YUTONG
    // round to JIAYI, and loses one because its author is among them, so 5 remain. An index
    // divisible by 7 gets none here.
    for (let k = 0; k < (i * 5) % 7; k++) {
      // The start shifts with the post, and the remainder wraps round the end of the list, so the
      // index is always valid. At most 6 steps through 8 users never pick the same user twice for
      // one post.
      const userId = likers[(i + k) % likers.length]!
      if (userId !== p.authorId) like(userId, 'post', p.id, HOUR + k * MIN)
    }
  })
  // The tenant is not in `likers`, so these cannot double a like from the loop above.
  for (const id of [SEED_POSTS.manyComments, SEED_POSTS.houseCard, SEED_POSTS.video]) like(TENANT, 'post', id, 40 * MIN)
  like(TENANT, 'comment', SEED_COMMENTS.manyReplies, 15 * MIN)
  // 6203 is the third reply (6201 + 2), written 17 minutes ago and liked 10 minutes ago.
  like(TENANT, 'comment', 6203, 10 * MIN)
  like(LANDLORD, 'comment', SEED_COMMENTS.manyReplies, 14 * MIN)
  like(JIAYI, 'comment', SEED_COMMENTS.tenantComment, 2 * HOUR)
  like(LANDLORD, 'comment', SEED_COMMENTS.tenantComment, 50 * MIN)
  // These three likes reappear below as LIKE notifications with the same ages.
  like(LANDLORD, 'post', SEED_POSTS.tenantRoom, 21 * HOUR)
  like(YUHANG, 'post', SEED_POSTS.tenantRoom, 26 * HOUR)
  like(JIAYI, 'post', SEED_POSTS.tenantRoom, 27 * HOUR)

  const follows: FollowRow[] = []
  const follow = (followerId: number, followeeId: number, ago: number) => follows.push({ followerId, followeeId, createTime: now - ago })
  TENANT_FOLLOWS.forEach((id, i) => follow(TENANT, id, (10 + i) * DAY))
  follow(LANDLORD, TENANT, 5 * DAY)
  follow(JIAYI, TENANT, 3 * DAY)
  follow(YUHANG, TENANT, 4 * HOUR)
  follow(NO_ROLE, TENANT, 90 * MIN)
  // These four follows share one time, so sorting by time alone leaves their order to the sort.
  for (const id of [ZIHAN, JIAYI, NO_ROLE, YUTONG]) follow(id, LANDLORD, 20 * DAY)
  follow(YUHANG, JIAYI, 8 * DAY)

  // Ids follow the order of the calls, which is not the order in time: 7001 is 3 days old and 7002
  // is 5. Sort by `createTime`, not by id, to get the newest first.
  let n = 7001
  const notifications: NotificationRow[] = []
  const tell = (row: Omit<NotificationRow, 'id' | 'ownerId' | 'createTime'>, ago: number) =>
    notifications.push({ id: n++, ownerId: TENANT, createTime: now - ago, ...row })
  // `as const` keeps 'post' as a literal type; as a plain string it would not fit `targetType`
  // when spread into a row.
  const onPost = { targetType: 'post', targetId: SEED_POSTS.tenantRoom, postId: SEED_POSTS.tenantRoom } as const
  // `postId` is the post that holds the comment, so it differs from `targetId` here.
  const onComment = { targetType: 'comment', targetId: SEED_COMMENTS.tenantComment, postId: SEED_POSTS.manyComments } as const
  const none = { targetType: null, targetId: null, postId: null } as const
  // The five read rows are all at least 25 hours old and the seven unread ones at most 21 hours.
  tell({ type: 'FOLLOW', ...none, operatorId: JIAYI, read: true }, 3 * DAY)
  tell({ type: 'FOLLOW', ...none, operatorId: LANDLORD, read: true }, 5 * DAY)
  tell({ type: 'COMMENT', ...onPost, operatorId: JIAYI, read: true }, 25 * HOUR)
  tell({ type: 'LIKE', ...onPost, operatorId: JIAYI, read: true }, 27 * HOUR)
  tell({ type: 'LIKE', ...onPost, operatorId: YUHANG, read: true }, 26 * HOUR)
  tell({ type: 'LIKE', ...onPost, operatorId: LANDLORD, read: false }, 21 * HOUR)
  tell({ type: 'COMMENT', ...onPost, operatorId: LANDLORD, read: false }, 20 * HOUR)
  tell({ type: 'LIKE', ...onComment, operatorId: JIAYI, read: false }, 2 * HOUR)
  tell({ type: 'FOLLOW', ...none, operatorId: YUHANG, read: false }, 4 * HOUR)
  tell({ type: 'LIKE', ...onComment, operatorId: LANDLORD, read: false }, 50 * MIN)
  tell({ type: 'COMMENT', targetType: 'comment', targetId: SEED_COMMENTS.tenantComment, postId: SEED_POSTS.manyComments, operatorId: LANDLORD, read: false }, 30 * MIN)
  tell({ type: 'FOLLOW', ...none, operatorId: NO_ROLE, read: false }, 90 * MIN)

  return { posts, comments, likes, follows, notifications, visibleRanges: new Map([[LIMITED_RANGE_USER, LIMITED_RANGE]]) }
}
