/*
 * Pairs each domain's route factory with the function that seeds its tables, where it has one, and
 * derives the type of the db from the same object. A key therefore does two jobs: it names the
 * domain, and it becomes the db property that the seed's tables are typed under. The order of the
 * entries matters where two domains answer overlapping paths, and string keys like these keep the
 * order they are written in. A new domain needs its imports and one entry; the types at the end
 * then pick up its tables unedited, while a domain without a seed adds routes alone.
 */
import type { DemoDomain, SeedContext } from '../core/context'
import { accountRoutes } from './account/routes'
import { seedAccount } from './account/seed'
import { agreementRoutes } from './agreement/routes'
import { appointmentRoutes } from './appointment/routes'
import { seedAppointment } from './appointment/seed'
import { appconfigRoutes } from './appconfig/routes'
import { seedAppconfig } from './appconfig/seed'
import { areasRoutes } from './areas/routes'
import { authRoutes } from './auth/routes'
import { seedAuth } from './auth/seed'
import { captchaRoutes } from './captcha/routes'
import { communityRoutes } from './community/routes'
import { seedCommunity } from './community/seed'
import { communityFeedRoutes } from './community-feed/routes'
import { seedCommunityFeed } from './community-feed/seed'
import { favoriteRoutes } from './favorite/routes'
import { seedFavorite } from './favorite/seed'
import { houseDetailRoutes } from './house-detail/routes'
import { houseRoutes } from './house/routes'
import { seedHouse } from './house/seed'
import { imRoutes } from './im/routes'
import { seedIm } from './im/seed'
import { landlordRoutes } from './landlord/routes'
import { seedLandlord } from './landlord/seed'
import { messageRoutes } from './message/routes'
import { notifyRoutes } from './notify/routes'
import { seedNotify } from './notify/seed'
import { parkingRoutes } from './parking/routes'
import { seedParking } from './parking/seed'
import { payRoutes } from './pay/routes'
import { seedPay } from './pay/seed'
import { promotionRoutes } from './promotion/routes'
import { seedPromotion } from './promotion/seed'
import { recruitRoutes } from './recruit/routes'
import { seedRecruit } from './recruit/seed'
import { recruitCatalogRoutes } from './recruit-catalog/routes'
import { seedRecruitCatalog } from './recruit-catalog/seed'
import { recruitTalentRoutes } from './recruit-talent/routes'
import { recruitOfferRoutes } from './recruit-offer/routes'
import { seedRecruitOffer } from './recruit-offer/seed'
import { recruitResumeRoutes } from './recruit-resume/routes'
import { recruitJobRoutes } from './recruit-job/routes'
import { seedRecruitJob } from './recruit-job/seed'
import { recruitApplyRoutes } from './recruit-apply/routes'
import { seedRecruitApply } from './recruit-apply/seed'
import { recruitChatRoutes } from './recruit-chat/routes'
import { recruitInterviewRoutes } from './recruit-interview/routes'
import { seedRecruitInterview } from './recruit-interview/seed'
import { seedRecruitResume } from './recruit-resume/seed'
import { systemRoutes } from './system/routes'
import { financeRoutes } from './finance/routes'
import { seedFinance } from './finance/seed'
import { leaseRoutes } from './lease/routes'
import { seedLease } from './lease/seed'
import { statsRoutes } from './stats/routes'
import { seedStats } from './stats/seed'
import { uploadRoutes } from './upload/routes'
import { accountSettingsRoutes } from './account-settings/routes'
import { seedAccountSettings } from './account-settings/seed'
import { feedbackRoutes } from './feedback/routes'
import { seedFeedback } from './feedback/seed'
import { inviteRoutes } from './invite/routes'
import { seedInvite } from './invite/seed'
import { membershipRoutes } from './membership/routes'
import { seedMembership } from './membership/seed'
import { notifySettingsRoutes } from './notify-settings/routes'
import { seedNotifySettings } from './notify-settings/seed'
import { realnameRoutes } from './realname/routes'
import { seedRealname } from './realname/seed'
import { billRoutes } from './bill/routes'
import { seedBill } from './bill/seed'
import { repairRoutes } from './repair/routes'
import { seedRepair } from './repair/seed'
import { educationRoutes } from './education/routes'
import { seedEducation } from './education/seed'
import { contractRoutes } from './contract/routes'
import { seedContract } from './contract/seed'
import { esignRoutes } from './esign/routes'
import { seedEsign } from './esign/seed'
import { orderRoutes } from './order/routes'
import { seedOrder } from './order/seed'
import { seedUpload } from './upload/seed'
import { refundWithdrawalRoutes } from './refund-withdrawal/routes'
import { seedRefundWithdrawal } from './refund-withdrawal/seed'
import { withdrawalApplicationRoutes } from './withdrawal-application/routes'
import { withdrawalAuditRoutes } from './withdrawal-application/audit-routes'
import { seedWithdrawalApplication } from './withdrawal-application/seed'
import { roomRoutes } from './room/routes'
import { seedRoom } from './room/seed'
import { sampleRoutes } from './sample/routes'
import { seedSample } from './sample/seed'

/**
 * Every domain of the demo server: the app mounts their routes and the db holds their seeded tables. The server
 * and the route-test client hand this list to the core.
 */
export const DOMAINS = {
  account: { routes: accountRoutes, seed: seedAccount },
  agreement: { routes: agreementRoutes },
  appconfig: { routes: appconfigRoutes, seed: seedAppconfig },
  appointment: { routes: appointmentRoutes, seed: seedAppointment },
  areas: { routes: areasRoutes },
  auth: { routes: authRoutes, seed: seedAuth },
  captcha: { routes: captchaRoutes },
  community: { routes: communityRoutes, seed: seedCommunity },
  'community-feed': { routes: communityFeedRoutes, seed: seedCommunityFeed },
  favorite: { routes: favoriteRoutes, seed: seedFavorite },
  house: { routes: houseRoutes, seed: seedHouse },
  'house-detail': { routes: houseDetailRoutes },
  im: { routes: imRoutes, seed: seedIm },
  landlord: { routes: landlordRoutes, seed: seedLandlord },
  message: { routes: messageRoutes },
  notify: { routes: notifyRoutes, seed: seedNotify },
  parking: { routes: parkingRoutes, seed: seedParking },
  pay: { routes: payRoutes, seed: seedPay },
  promotion: { routes: promotionRoutes, seed: seedPromotion },
  recruit: { routes: recruitRoutes, seed: seedRecruit },
  // After the hiring side, whose check of ended reviews runs first on every /recruit/ route.
  'recruit-talent': { routes: recruitTalentRoutes },
  'recruit-catalog': { routes: recruitCatalogRoutes, seed: seedRecruitCatalog },
  'recruit-resume': { routes: recruitResumeRoutes, seed: seedRecruitResume },
  'recruit-offer': { routes: recruitOfferRoutes, seed: seedRecruitOffer },
  'recruit-job': { routes: recruitJobRoutes, seed: seedRecruitJob },
  'recruit-apply': { routes: recruitApplyRoutes, seed: seedRecruitApply },
  'recruit-chat': { routes: recruitChatRoutes },
  'recruit-interview': { routes: recruitInterviewRoutes, seed: seedRecruitInterview },
  system: { routes: systemRoutes },
  upload: { routes: uploadRoutes, seed: seedUpload },
  finance: { routes: financeRoutes, seed: seedFinance },
  stats: { routes: statsRoutes, seed: seedStats },
  // Before the lease domain: its contract look-ups pass the ids they do not hold on to it.
  contract: { routes: contractRoutes, seed: seedContract },
  lease: { routes: leaseRoutes, seed: seedLease },
  'account-settings': { routes: accountSettingsRoutes, seed: seedAccountSettings },
  realname: { routes: realnameRoutes, seed: seedRealname },
  invite: { routes: inviteRoutes, seed: seedInvite },
  feedback: { routes: feedbackRoutes, seed: seedFeedback },
  'notify-settings': { routes: notifySettingsRoutes, seed: seedNotifySettings },
  membership: { routes: membershipRoutes, seed: seedMembership },
  bill: { routes: billRoutes, seed: seedBill },
  repair: { routes: repairRoutes, seed: seedRepair },
  education: { routes: educationRoutes, seed: seedEducation },
  order: { routes: orderRoutes, seed: seedOrder },
  esign: { routes: esignRoutes, seed: seedEsign },
  'refund-withdrawal': { routes: refundWithdrawalRoutes, seed: seedRefundWithdrawal },
  'withdrawal-application': { routes: withdrawalApplicationRoutes, seed: seedWithdrawalApplication },
  room: { routes: roomRoutes, seed: seedRoom },
  'withdrawal-audit': { routes: withdrawalAuditRoutes },
  sample: { routes: sampleRoutes, seed: seedSample },
} satisfies Record<string, DemoDomain>

/**
 * Works from the exact shape of the list because `DOMAINS` is checked with `satisfies` and not
 * annotated. The check still rejects an entry that is no `DemoDomain`, but the type keeps the
 * literal keys and each seed's own return type: `Domains['invite']['seed']` stays the type of
 * `seedInvite`, which returns `InviteTables`. With an annotation of `Record<string, DemoDomain>`,
 * `keyof Domains` would be plain `string` and each seed would have only the general type
 * `DemoDomain` gives it, so the two types below could no longer tell one domain's tables from
 * another's.
 */
type Domains = typeof DOMAINS
/**
 * The union of the keys whose entry has a seed. The mapped type first gives each key either its
 * own name or `never`, and indexing it with `keyof Domains` joins those values into a union, where
 * `never` disappears. So `invite` yields 'invite', while `agreement`, `captcha` and
 * 'recruit-chat', which list routes alone, yield nothing and get no property on the db. A seed
 * that takes no parameter, such as `seedInvite`, still passes the test, because a function with
 * fewer parameters is assignable to one that is handed a `SeedContext`.
 */
type Seeded = { [K in keyof Domains]: Domains[K] extends { seed: (context: SeedContext) => object } ? K : never }[keyof Domains]
/**
 * Maps each seeded key to what its seed returns, by inferring `T` from the function's return type.
 * For `invite` that is `InviteTables`, which is why the invite routes can read
 * `state.db.invite.bindings` with full types. Every key in `Seeded` has already passed the same
 * test, so the `never` branch is not reached; the condition is repeated because `infer` works only
 * inside one. The property is the key itself, so a hyphenated domain is read as
 * `db['community-feed']`, and renaming a key makes the code that reads the old property stop
 * compiling.
 */
type SeededTables = { [K in Seeded]: Domains[K] extends { seed: (context: SeedContext) => infer T } ? T : never }

// The db of the core holds the tables of exactly these domains.
declare module '../core/context' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface DemoDb extends SeededTables {}
}
