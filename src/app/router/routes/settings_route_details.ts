// The pages and argument readers of the routes in settings_routes.ts, loaded with the first of them opened.
import { SmsEventType } from '../../../core/repository/sms_event_type'
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { GALLERY_SELECTION_TYPES } from './route_arg_types'
import { compact, oneOf, optionalInt, plainQuery } from './route_params'
import { AboutRoute, AccountSecurityRoute, AddAddressRoute, AddressRoute, ChangePasswordRoute, ChangePhoneInputNewRoute, FeedbackRecordRoute, FeedbackRoute, GalleryRoute, GeneralSettingsRoute, IdentityVerificationRoute, NotificationRoute, PhoneVerifyRoute, ProfileRoute, SelectAddressRoute, SetPasswordRoute, SettingsRoute, ShopCertificationRoute } from './settings_routes'

/**
 * Finds the member whose name equals the query text exactly, undoing the kind?.name that the
 * toParams functions below write. The query can only carry text, while the page arguments hold the
 * member itself; an absent or unknown name gives undefined.
 */
function smsEventType(value: string | undefined): SmsEventType | undefined {
  return SmsEventType.values.find((member) => member.name === value)
}

/**
 * The address fields that have a text form. The route's remaining argument, onConfirmAddress, is a
 * function and cannot be put in a query, so it is not listed.
 */
const SELECT_ADDRESS_TEXTS = ['currentAddressId', 'currentAddressName', 'currentAddressMobile', 'currentAddressDetail'] as const

/**
 * Pairs each settings route with its page, imported on demand. Routes without arguments give only
 * a page; the others add a reader and a writer for the query. Two entries set parseArgs to null
 * while keeping toParams: their arguments can be written out but are not read back from a path,
 * and giving either one a reader would open it to links.
 */
export const settingsRouteDetails: readonly RouteDetails[] = [
  routeDetails(SettingsRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.SettingsPage)),
  }),
  routeDetails(GalleryRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.GalleryPage)),
    // Each field is optional and judged alone: selectionType "videoOnly" with maxCount "3x" gives
    // { selectionType: 'videoOnly' }, and the count is left to its default.
    parseArgs: (_params, query) =>
      compact({
        selectionType: oneOf(query.selectionType, GALLERY_SELECTION_TYPES),
        maxCount: optionalInt(query.maxCount),
        maxVideoCount: optionalInt(query.maxVideoCount),
      }),
    // initialSelectedAssetIds is left out because it is a list: plainQuery copies only texts,
    // numbers and flags, and the reader above has no field for it.
    toParams: (args) => ({ query: plainQuery(args, ['selectionType', 'maxCount', 'maxVideoCount']) }),
  }),
  routeDetails(ProfileRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ProfilePage)),
  }),
  routeDetails(AccountSecurityRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AccountSecurityPage)),
  }),
  // only the SMS check of the bound phone opens it: a path or a link cannot skip that check
  routeDetails(ChangePasswordRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ChangePasswordPage)),
    parseArgs: null,
    // The argument is renamed to kind so that it does not hide the smsEventType function of this
    // file. Without a member the value is undefined, leaving the page to its default of the login
    // password.
    toParams: ({ smsEventType: kind }) => ({ query: { smsEventType: kind?.name } }),
  }),
  routeDetails(NotificationRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.NotificationPage)),
  }),
  routeDetails(GeneralSettingsRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.GeneralSettingsPage)),
  }),
  routeDetails(AboutRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AboutPage)),
  }),
  routeDetails(AddressRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AddressPage)),
  }),
  routeDetails(AddAddressRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AddAddressPage)),
  }),
  routeDetails(SelectAddressRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.SelectAddressPage)),
    // The four texts are passed on unchanged, the id included, so an id of "007" keeps its zeros.
    // Only absent keys are dropped; an empty text stays. The record never holds onConfirmAddress,
    // so a page opened from a path has no callback for change mode.
    parseArgs: (_params, query) =>
      compact({
        currentAddressId: query.currentAddressId,
        currentAddressName: query.currentAddressName,
        currentAddressMobile: query.currentAddressMobile,
        currentAddressDetail: query.currentAddressDetail,
      }),
    // Uses the shared key list, which must stay in step with the fields read above; a text field
    // added to one side only would not survive the round trip.
    toParams: (args) => ({ query: plainQuery(args, SELECT_ADDRESS_TEXTS) }),
  }),
  routeDetails(IdentityVerificationRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.IdentityVerificationPage)),
  }),
  routeDetails(ShopCertificationRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ShopCertificationPage)),
  }),
  routeDetails(FeedbackRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.FeedbackPage)),
  }),
  routeDetails(FeedbackRecordRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.FeedbackRecordPage)),
  }),
  routeDetails(PhoneVerifyRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.PhoneVerifyPage)),
    // An unknown name is not an error: it becomes undefined, compact removes the key, and the page
    // uses its default, changeMobile.
    parseArgs: (_params, query) => compact({ smsEventType: smsEventType(query.smsEventType) }),
    // Writes the member's name rather than the member, because that name is what smsEventType
    // searches for when the query is read.
    toParams: ({ smsEventType: kind }) => ({ query: { smsEventType: kind?.name } }),
  }),
/** Answers true once the phone is bound or changed. */
  // opened by the check of the old phone or by a refused bid, never by a path or a link
  routeDetails(ChangePhoneInputNewRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ChangePhoneInputNewPage)),
    parseArgs: null,
    // Written one way only: with parseArgs null, neither title nor mode is taken from a path.
    toParams: (args) => ({ query: plainQuery(args, ['title', 'mode']) }),
  }),
  routeDetails(SetPasswordRoute, {
    page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.SetPasswordPage)),
  }),
]
