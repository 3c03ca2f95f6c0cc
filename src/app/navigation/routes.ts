import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Loader } from '@/app/Loader';
import { drawnOnceFocused } from '@/app/navigation/drawnOnceFocused';
import { SplashScreen } from '@/app/SplashScreen';
import { EmailSent } from '@/screens/account/EmailSent';
import { EnterOtp } from '@/screens/account/EnterOtp';
import { Login } from '@/screens/account/Login';
import { NewPassword } from '@/screens/account/NewPassword';
import { OnBoardingScreen } from '@/screens/account/OnBoardingScreen';
import { Reset } from '@/screens/account/Reset';
import { Signup } from '@/screens/account/Signup';
import { SucessfulReset } from '@/screens/account/SucessfulReset';
import { settings } from '@/services/settings';
import type {
  CaregiverChoiceParams,
  CaregiverProfileParams,
  SelectServiceParams,
  SlotSearchParams,
} from '@/screens/booking/bookingParams';
import type { ConsultationSelection } from '@/screens/consult/symptomChoice';
import type {
  Doctor,
  DoctorChoiceParams,
  VideoBookingRequest,
  VideoSlotParams,
} from '@/screens/consult/videoConsultation';
import type { Booking, BookingRequest, ClientAddress, Id, SupportTicket } from '@/store/actions/records';

/*
 * The route table: every route of the app once, with the navigators that
 * register it, the params it takes, where its screen comes from and its
 * options. The navigator tree, the drawer entries, the screen index, the
 * param lists and the lookups of the navigation service are all read from it.
 *
 * A route's screen is one of:
 * - `screen`: a screen of the start and sign-in road, part of the entry bundle;
 * - `load`: a dynamic `import()` of its area's module, so that the web build
 *   fetches the area as its own chunk when one of its screens is first shown;
 * - neither: the placeholder, until the feature comes.
 * A route that hangs a navigator under itself names it in `hosts`. The order of
 * the table is the order in which every navigator registers its routes (the
 * drawer's is the order of the menu).
 */

// ---------------------------------------------------------------------------
// Records handed between screens

/** A booking as the chat, call and payment screens pass it on. */
export interface BookingItem {
  id: Id;
  clientId?: Id;
  client?: { email?: string; phone?: string; [field: string]: unknown };
  address?: string;
  addressPostalcode?: string;
  addressCity?: string;
  commission?: number | string;
  [field: string]: unknown;
}

/** What the payment page opens with: the payment record and what it is for. */
export interface PaymentPageData {
  paymentDetails?: {
    paymentUrl?: string;
    cReq?: string;
    subscriptionType?: string;
    [field: string]: unknown;
  } | null;
  needsPayment?: boolean;
  bookingId?: Id;
  commission?: number | string;
  creditUsed?: number;
  codeApplied?: boolean | number;
  code?: string;
  cod?: unknown;
  paymentFromChat?: boolean | number;
  [field: string]: unknown;
}

/** What the saved-cards screen pays for: a subscription purchase, an amount due or booking requests. */
export type SavedCardsPayload = Record<string, unknown> | BookingRequest[];

// ---------------------------------------------------------------------------
// The table

export type NavigatorId =
  | 'rootSwitchNavigator'
  | 'rootNavigator'
  | 'drawerNavigator'
  | 'homeNavigator'
  | 'paymentNavigator'
  | 'chatNavigator'
  | 'subscriptionNavigator'
  | 'supportNavigator';

export type NavigatorKind = 'switch' | 'stack' | 'drawer';

/** A screen component as the table holds it: its props come from the navigator. */
export type ScreenComponent = ComponentType<any>;

/** The params a route takes, carried in the table as a type only. */
export type Params<P> = { readonly __params?: P };

/** Marks the params type of a route: `params: takes<{ Otp: string }>()`. */
export function takes<P>(): Params<P> {
  return {};
}

export interface RouteSpec {
  /** The navigators that register the route as a screen. */
  readonly in?: readonly NavigatorId[];
  /** The navigators in which the route holds another navigator, and which one. */
  readonly hosts?: Readonly<Partial<Record<NavigatorId, NavigatorId>>>;
  /** The params; a route without them takes none. */
  readonly params?: Params<unknown>;
  /** A screen of the entry bundle, read when first shown. */
  readonly screen?: () => ScreenComponent;
  /** A screen fetched when first shown. */
  readonly load?: () => Promise<ScreenComponent>;
  /** Options of the screen in every stack that registers it. */
  readonly options?: StackNavigationOptions;
  /** Registered only in builds for the browser tests. */
  readonly e2eOnly?: true;
  /** The name the screen index gathers the screen under, when not the route's own. */
  readonly indexAs?: string;
}

/** The payment area's screens, one chunk of the web build. */
const payments = () => import('@/screens/payments');
/** The chat area's screens, one chunk of the web build. */
const chat = () => import('@/screens/chat');
/** The remote-consultation screens, one chunk of the web build. */
const consult = () => import('@/screens/consult');
/** The support area's screens, one chunk of the web build. */
const support = () => import('@/screens/bookings/support');

const ROOT = 'rootNavigator';
const DRAWER = 'drawerNavigator';
const HOME = 'homeNavigator';
const PAYMENT = 'paymentNavigator';
const CHAT = 'chatNavigator';
const SUBSCRIPTION = 'subscriptionNavigator';
const SUPPORT = 'supportNavigator';

// The account area, in two chunks: the client's own records, and the pages shown from the service's sites.
const accountArea = () => import('@/screens/account/area');
const pagesArea = () => import('@/screens/account/pagesArea');

export const ROUTE_TABLE = {
  // The start and the sign-in road: in the entry bundle.
  SplashScreen: { in: ['rootSwitchNavigator', ROOT], screen: () => SplashScreen },
  Main: { hosts: { rootSwitchNavigator: ROOT } },
  Login: { in: [ROOT], screen: () => Login },
  // Under the first start's slides the form is not drawn until they leave.
  Signup: { in: [ROOT], screen: () => drawnOnceFocused('Signup', () => Signup) },
  OnBoardingScreen: { in: [ROOT], screen: () => OnBoardingScreen },
  Reset: { in: [ROOT], screen: () => Reset },
  EnterOtp: { in: [ROOT], screen: () => EnterOtp },
  EmailSent: { in: [ROOT], screen: () => EmailSent },
  NewPassword: { in: [ROOT], params: takes<{ Otp: string }>(), screen: () => NewPassword },
  SucessfulReset: { in: [ROOT], screen: () => SucessfulReset },
  Loader: { in: [ROOT], screen: () => Loader },
  DrawerScreen: { hosts: { [ROOT]: DRAWER } },

  // The side drawer's entries, in the order of the menu.
  CareGiverHomepage: {
    in: [HOME],
    hosts: { [DRAWER]: HOME },
    load: () => import('@/screens/booking/Home').then((m) => m.CareGiverHomepage),
  },
  Address: { in: [ROOT, DRAWER], load: () => import('@/screens/booking/Address').then((m) => m.Address) },
  MyFiles: { in: [DRAWER], load: () => accountArea().then((m) => m.MyFiles) },
  Payment: {
    in: [ROOT, PAYMENT],
    hosts: { [DRAWER]: PAYMENT },
    load: () => payments().then((m) => m.Payment),
  },
  PrivacyPolicy: { in: [ROOT, DRAWER], load: () => pagesArea().then((m) => m.PrivacyPolicy) },
  ChatListing: { in: [CHAT], hosts: { [DRAWER]: CHAT }, load: () => chat().then((m) => m.ChatListing) },
  Help: { in: [ROOT, DRAWER], load: () => pagesArea().then((m) => m.Help) },
  MyBooking: {
    in: [ROOT, DRAWER],
    params: takes<MyBookingParams>(),
    load: () => import('@/screens/bookings').then((m) => m.MyBooking),
  },
  Subscriptions: {
    in: [SUBSCRIPTION],
    hosts: { [DRAWER]: SUBSCRIPTION },
    load: () => payments().then((m) => m.Subscriptions),
  },
  TermsandConditions: { in: [ROOT, DRAWER], load: () => pagesArea().then((m) => m.TermsandConditions) },
  Notifications: {
    in: [ROOT, DRAWER],
    params: takes<NotificationsParams>(),
    load: () => import('@/screens/bookings/notifications').then((m) => m.Notifications),
  },
  MyProfile: { in: [ROOT, DRAWER], load: () => accountArea().then((m) => m.MyProfile) },
  Company: { in: [DRAWER], load: () => pagesArea().then((m) => m.Company) },
  Recommend: { in: [DRAWER], load: () => accountArea().then((m) => m.Recommend) },
  Support: {
    in: [ROOT, SUPPORT],
    hosts: { [DRAWER]: SUPPORT },
    load: () => support().then((m) => m.Support),
  },
  Contactus: {
    in: [DRAWER],
    params: takes<{ textChat?: number } | undefined>(),
    load: () => pagesArea().then((m) => m.Contactus),
  },
  Interpretation: { in: [DRAWER], load: () => pagesArea().then((m) => m.Interpretation) },

  // Booking: remote consultations and home visits.
  HealthSymptoms: {
    in: [HOME],
    params: takes<{ videoCall?: number; textChat?: number } | undefined>(),
    load: () => consult().then((m) => m.HealthSymptoms),
  },
  SelectDateTimeForVideoCall: {
    in: [HOME],
    params: takes<VideoSlotParams>(),
    load: () => consult().then((m) => m.SelectDateTimeForVideoCall),
  },
  SelectEmployees: {
    in: [HOME],
    params: takes<DoctorChoiceParams>(),
    load: () => consult().then((m) => m.SelectEmployees),
  },
  RemoteServicesSummary: {
    in: [HOME],
    params: takes<VideoBookingRequest>(),
    load: () => consult().then((m) => m.RemoteServicesSummary),
  },
  Summary: {
    in: [HOME],
    params: takes<ConsultationSelection>(),
    load: () => consult().then((m) => m.Summary),
  },
  SelectLocation: {
    in: [HOME],
    load: () => import('@/screens/booking/SelectLocation').then((m) => m.SelectLocation),
  },
  SelectService: {
    in: [HOME],
    params: takes<SelectServiceParams | undefined>(),
    load: () => import('@/screens/booking/SelectService').then((m) => m.SelectService),
  },
  SelectDateTime: {
    in: [HOME],
    params: takes<SlotSearchParams>(),
    load: () => import('@/screens/booking/SelectDateTime').then((m) => m.SelectDateTime),
  },
  AvailableCaregivers: {
    in: [HOME],
    params: takes<CaregiverChoiceParams>(),
    load: () => import('@/screens/booking/AvailableCaregivers').then((m) => m.AvailableCaregivers),
  },
  CheckOutPage: {
    in: [ROOT, HOME],
    params: takes<CheckOutPageParams | undefined>(),
    load: () => import('@/screens/booking/CheckOutPage').then((m) => m.CheckOutPage),
  },

  // Payments and subscriptions.
  SavedCards: {
    in: [ROOT, HOME, PAYMENT, SUBSCRIPTION],
    params: takes<SavedCardsParams>(),
    load: () => payments().then((m) => m.SavedCards),
  },
  PaymentPage: {
    in: [ROOT, HOME, SUBSCRIPTION],
    params: takes<PaymentPageParams>(),
    load: () => payments().then((m) => m.PaymentPage),
  },
  SavedCardsVerification: {
    in: [PAYMENT],
    params: takes<{ formUrl: string; orderId: string }>(),
    load: () => payments().then((m) => m.SavedCardsVerification),
  },
  SavedCardsVerificationFailed: {
    in: [PAYMENT],
    params: takes<{ failReason?: string } | undefined>(),
    load: () => payments().then((m) => m.SavedCardsVerificationFailed),
  },
  CardAdded: { in: [ROOT, PAYMENT], load: () => payments().then((m) => m.CardAdded) },
  PaymentDetails: {
    in: [ROOT, PAYMENT],
    params: takes<PaymentDetailsParams | undefined>(),
    load: () => payments().then((m) => m.PaymentDetails),
  },
  ThankYou: {
    in: [ROOT, SUBSCRIPTION],
    params: takes<ThankYouParams>(),
    load: () => payments().then((m) => m.ThankYou),
  },
  PaymentFailed: {
    in: [ROOT],
    params: takes<PaymentFailedParams | undefined>(),
    load: () => payments().then((m) => m.PaymentFailed),
  },
  AddPayment: {
    in: [ROOT],
    params: takes<AddPaymentParams | undefined>(),
    load: () => payments().then((m) => m.AddPayment),
  },
  InvoiceDownloaded: { in: [ROOT], load: () => payments().then((m) => m.InvoiceDownloaded) },

  // Bookings, visits and caregivers.
  VisitDetails: {
    in: [ROOT],
    params: takes<{ item: BookingItem }>(),
    load: () => import('@/screens/bookings').then((m) => m.VisitDetails),
  },
  CareGiverDetails: {
    in: [ROOT],
    params: takes<CaregiverProfileParams>(),
    load: () => import('@/screens/booking/CareGiverDetails').then((m) => m.CareGiverDetails),
  },
  ViewDetails: { in: [ROOT], params: takes<Doctor>(), load: () => consult().then((m) => m.ViewDetails) },
  VisitEnded: {
    in: [ROOT],
    load: () => import('@/screens/booking/VisitEnded').then((m) => m.VisitEndedScreen),
  },
  Feedback: { in: [ROOT], load: () => import('@/screens/booking/Feedback').then((m) => m.Feedback) },
  ThankYouAdmin: { in: [ROOT], load: () => pagesArea().then((m) => m.ThankYouAdmin) },

  // Chat and calls.
  ChatBookingScreen: {
    in: [CHAT],
    params: takes<{ bookingId: Id }>(),
    load: () => consult().then((m) => m.ChatBookingScreen),
  },
  Chat: {
    in: [ROOT],
    params: takes<{ item: BookingItem; videoCall?: boolean; id?: Id; channel?: string }>(),
    load: () => chat().then((m) => m.Chat),
  },
  CallingDialog: {
    in: [ROOT],
    params: takes<{
      employeeName?: string;
      profileImage?: string;
      id: Id;
      item: BookingItem;
      room: string;
    }>(),
    load: () => import('@/screens/remote/calls').then((m) => m.CallingDialog),
  },
  IncomingCallScreen: {
    in: [ROOT],
    params: takes<{ employeeSocketId: string; bookingId: Id; id: Id; room: string }>(),
    indexAs: 'IncomingCall',
    load: () => import('@/screens/remote/calls').then((m) => m.IncomingCallScreen),
  },

  // Support.
  AddTicket: { in: [ROOT, SUPPORT], load: () => support().then((m) => m.AddTicket) },
  Ticket: { in: [ROOT, SUPPORT], params: takes<TicketParams>(), load: () => support().then((m) => m.Ticket) },
  MessageSent: { in: [ROOT], load: () => support().then((m) => m.MessageSent) },
  ReplySent: { in: [ROOT], load: () => support().then((m) => m.ReplySent) },

  // Account, addresses and the rest.
  EditProfile: { in: [ROOT], load: () => accountArea().then((m) => m.EditProfile) },
  NewAddress: {
    in: [ROOT],
    params: takes<NewAddressParams | undefined>(),
    load: () => import('@/screens/booking/NewAddress').then((m) => m.NewAddress),
  },
  GoogleMaps: { in: [ROOT], load: () => import('@/screens/booking/GoogleMaps').then((m) => m.GoogleMaps) },
  MyWebComponent: { in: [ROOT], load: () => pagesArea().then((m) => m.MyWebComponent) },
  forcedUpdateScreen: { in: [HOME], load: () => pagesArea().then((m) => m.ForcedUpdate) },

  // Builds for the browser tests only: a screen that fails while rendering, the shared widgets on one page, and
  // a route without a screen of its own, drawn by the placeholder that stands in for a screen still to come.
  E2ECrash: {
    in: [ROOT],
    e2eOnly: true,
    load: () => import('@/app/placeholders/standIns').then((m) => m.E2ECrash),
  },
  E2EWidgets: {
    in: [ROOT],
    e2eOnly: true,
    params: takes<{ overlay?: boolean } | undefined>(),
    load: () => import('@/app/placeholders/standIns').then((m) => m.E2EWidgets),
  },
  E2EPlaceholder: { in: [ROOT], e2eOnly: true },
} as const satisfies Record<string, RouteSpec>;

type Table = typeof ROUTE_TABLE;
type TableName = keyof Table;

/** Each navigator: its kind, the route it shows first. */
export const NAVIGATOR_KINDS: Record<NavigatorId, { kind: NavigatorKind; initial: TableName }> = {
  rootSwitchNavigator: { kind: 'switch', initial: 'SplashScreen' },
  rootNavigator: { kind: 'stack', initial: 'Signup' },
  drawerNavigator: { kind: 'drawer', initial: 'CareGiverHomepage' },
  homeNavigator: { kind: 'stack', initial: 'CareGiverHomepage' },
  paymentNavigator: { kind: 'stack', initial: 'Payment' },
  chatNavigator: { kind: 'stack', initial: 'ChatListing' },
  subscriptionNavigator: { kind: 'stack', initial: 'Subscriptions' },
  supportNavigator: { kind: 'stack', initial: 'Support' },
};

// ---------------------------------------------------------------------------
// Param lists, one per navigator, read from the table

type ParamsOf<R> = R extends { params: Params<infer P> } ? P : undefined;
type ScreenIn<R> = R extends { in: readonly (infer N)[] } ? N : never;
type HostsIn<R> = R extends { hosts: infer H } ? keyof H : never;
type HostedBy<R, N> = R extends { hosts: infer H } ? (N extends keyof H ? H[N] : never) : never;

/** The param list of a navigator: its screens' params, and nested params where a route holds a navigator. */
export type ParamListOf<N extends NavigatorId> = {
  [K in TableName as N extends ScreenIn<Table[K]> | HostsIn<Table[K]> ? K : never]: HostedBy<
    Table[K],
    N
  > extends infer C extends NavigatorId
    ? [C] extends [never]
      ? ParamsOf<Table[K]>
      : NavigatorScreenParams<ParamListOf<C>> | undefined
    : ParamsOf<Table[K]>;
};

export type RootSwitchParamList = ParamListOf<'rootSwitchNavigator'>;
export type RootStackParamList = ParamListOf<'rootNavigator'>;
export type DrawerParamList = ParamListOf<'drawerNavigator'>;
export type HomeStackParamList = ParamListOf<'homeNavigator'>;
export type PaymentStackParamList = ParamListOf<'paymentNavigator'>;
export type ChatStackParamList = ParamListOf<'chatNavigator'>;
export type SubscriptionStackParamList = ParamListOf<'subscriptionNavigator'>;
export type SupportStackParamList = ParamListOf<'supportNavigator'>;

/** The chosen place on its way to the new-address form, and what that form hands on. */
interface NewAddressParams {
  componentAddress?: 'AddressPage' | 'locationsPage';
  location?: ClientAddress & { address: string; lat: number; lng: number; listResponse?: unknown };
  addressId?: Id | null;
  addressCity?: string;
  addressPostalcode?: string;
}
/**
 * The checkout of one visit (`bookingRequest`), of an order of several (`bookingRequests`, in the order
 * chosen), or of an unpaid booking (the booking itself, with `needsPayment`).
 */
interface CheckOutPageParams {
  bookingRequest?: BookingRequest;
  bookingRequests?: BookingRequest[];
  needsPayment?: boolean;
  [field: string]: unknown;
}
type PaymentPageParams = { BookingData: PaymentPageData; bookingItem?: BookingItem };
type SavedCardsParams =
  | { bookingsData?: SavedCardsPayload; requestData?: Record<string, unknown>; bookingItem?: BookingItem }
  | undefined;
/** `paymentFinishing`: the bank was paid and the booking is still being finished on the back end. */
type ThankYouParams = { bookingData?: Booking; navigation?: string; paymentFinishing?: boolean } | undefined;
/** The paid visits of one month: the client's bookings, which month group, and its total (0: nothing to show). */
type PaymentDetailsParams = { paymentDetails?: Booking[]; currentIndex?: number; price?: number };
type AddPaymentParams = {
  providerId?: Id;
  currency?: string;
  price?: number;
  commission?: number;
  serviceId?: Id;
  categoryId?: Id;
  defaultServiceTime?: number;
  ButtonText?: string;
};
type TicketParams = { ticketId?: Id; ticket?: SupportTicket } | undefined;
type MyBookingParams = { nav?: string } | undefined;
type NotificationsParams = { clientId?: Id } | undefined;
/** An interface, so that naming a route in it does not make the table's type refer to itself. */
interface PaymentFailedParams {
  navigation?: RouteName;
  failReason?: string;
  BookingData?: Booking;
}

// ---------------------------------------------------------------------------
// The tree as data, read from the table

/** Every route name of the app (68), the routes of the browser-test builds aside. */
export type RouteName = {
  [K in TableName]: Table[K] extends { e2eOnly: true } ? never : K;
}[TableName];

const rows = Object.entries(ROUTE_TABLE) as [TableName, RouteSpec][];

/** A row of the table by its name. */
export function routeSpec(name: string): RouteSpec | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name)
    ? (ROUTE_TABLE as Record<string, RouteSpec>)[name]
    : undefined;
}

const NAVIGATOR_IDS = Object.keys(NAVIGATOR_KINDS) as NavigatorId[];

function routesOf(id: NavigatorId, e2e: boolean): RouteName[] {
  return rows
    .filter(([, spec]) => Boolean(spec.e2eOnly) === e2e && (spec.in?.includes(id) || spec.hosts?.[id]))
    .map(([name]) => name as RouteName);
}

/** Each navigator's routes, in the order of registration. */
export const NAVIGATOR_ROUTES: Readonly<Record<NavigatorId, readonly RouteName[]>> = Object.fromEntries(
  NAVIGATOR_IDS.map((id) => [id, routesOf(id, false)]),
) as unknown as Record<NavigatorId, readonly RouteName[]>;

/** The navigators, outermost first, with the routes under which their child navigators hang. */
export const NAVIGATORS: Record<
  NavigatorId,
  { kind: NavigatorKind; children: Partial<Record<RouteName, NavigatorId>> }
> = Object.fromEntries(
  NAVIGATOR_IDS.map((id) => [
    id,
    {
      kind: NAVIGATOR_KINDS[id].kind,
      children: Object.fromEntries(
        rows.flatMap(([name, spec]) => (spec.hosts?.[id] ? [[name, spec.hosts[id]]] : [])),
      ),
    },
  ]),
) as Record<NavigatorId, { kind: NavigatorKind; children: Partial<Record<RouteName, NavigatorId>> }>;

/** The route each navigator shows first. */
export const INITIAL_ROUTES = Object.fromEntries(
  NAVIGATOR_IDS.map((id) => [id, NAVIGATOR_KINDS[id].initial]),
) as Record<NavigatorId, RouteName>;

/** The routes of the root stack that exist only in builds for the browser tests. */
export const E2E_CRASH_ROUTE = 'E2ECrash';
export const E2E_WIDGETS_ROUTE = 'E2EWidgets';
export const E2E_ROUTES: readonly string[] = routesOf(ROOT, true);

/** Whether this build registers the routes for the browser tests. */
export function hasE2ECrashRoute(): boolean {
  return Boolean(settings.E2E);
}

/** The routes a navigator registers in this build, in order. */
export function registeredRoutes(id: NavigatorId): readonly string[] {
  const routes: readonly string[] = NAVIGATOR_ROUTES[id];
  return id === ROOT && hasE2ECrashRoute() ? [...routes, ...E2E_ROUTES] : routes;
}

/** All route names, each once. */
export const ROUTE_NAMES: readonly RouteName[] = rows
  .filter(([, spec]) => !spec.e2eOnly)
  .map(([name]) => name as RouteName);

const routeNameSet: ReadonlySet<string> = new Set(ROUTE_NAMES);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && routeNameSet.has(name);
}

/** The params of a route, whichever navigator it is reached in. */
type ParamLists = { [N in NavigatorId]: ParamListOf<N> }[NavigatorId];

export type RouteParams<N extends RouteName> = ParamLists extends infer L
  ? L extends Record<string, unknown>
    ? N extends keyof L
      ? L[N]
      : never
    : never
  : never;
