import type { NavigatorScreenParams } from '@react-navigation/native';

import { settings } from '@/services/settings';
import type { Booking, BookingRequest, ClientAddress, Id, SupportTicket } from '@/store/actions/records';

/*
 * Every route of the app under its name, the params each one takes, and the
 * navigator tree as data. The navigator module registers exactly these lists;
 * the navigation service uses them to find where a bare route name lives.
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
// Param lists, one per navigator

export type HomeStackParamList = {
  CareGiverHomepage: undefined;
  HealthSymptoms: undefined;
  SelectDateTimeForVideoCall: undefined;
  SelectEmployees: undefined;
  RemoteServicesSummary: undefined;
  Summary: undefined;
  SelectLocation: undefined;
  SelectService: { selectedAddress?: ClientAddress } | undefined;
  SelectDateTime: undefined;
  AvailableCaregivers: undefined;
  CheckOutPage: undefined;
  SavedCards: SavedCardsParams;
  PaymentPage: PaymentPageParams;
  forcedUpdateScreen: undefined;
};

export type PaymentStackParamList = {
  Payment: undefined;
  SavedCards: SavedCardsParams;
  SavedCardsVerification: { formUrl: string; orderId: string };
  SavedCardsVerificationFailed: { failReason?: string } | undefined;
  CardAdded: undefined;
  PaymentDetails: undefined;
};

export type ChatStackParamList = {
  ChatListing: undefined;
  ChatBookingScreen: { bookingId: Id };
};

export type SubscriptionStackParamList = {
  Subscriptions: undefined;
  SavedCards: SavedCardsParams;
  PaymentPage: PaymentPageParams;
  ThankYou: ThankYouParams;
};

export type SupportStackParamList = {
  Support: undefined;
  AddTicket: undefined;
  Ticket: TicketParams;
};

export type DrawerParamList = {
  CareGiverHomepage: NavigatorScreenParams<HomeStackParamList> | undefined;
  Address: undefined;
  MyFiles: undefined;
  Payment: NavigatorScreenParams<PaymentStackParamList> | undefined;
  PrivacyPolicy: undefined;
  ChatListing: NavigatorScreenParams<ChatStackParamList> | undefined;
  Help: undefined;
  MyBooking: MyBookingParams;
  Subscriptions: NavigatorScreenParams<SubscriptionStackParamList> | undefined;
  TermsandConditions: undefined;
  Notifications: NotificationsParams;
  MyProfile: undefined;
  Company: undefined;
  Recommend: undefined;
  Support: NavigatorScreenParams<SupportStackParamList> | undefined;
  Contactus: { textChat?: number } | undefined;
  Interpretation: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  Signup: undefined;
  CallingDialog: { id: Id; item: BookingItem; room: string };
  AddPayment: undefined;
  PaymentPage: PaymentPageParams;
  ThankYou: ThankYouParams;
  PaymentFailed: { navigation?: RouteName; failReason?: string; BookingData?: Booking } | undefined;
  TermsandConditions: undefined;
  PrivacyPolicy: undefined;
  Help: undefined;
  CardAdded: undefined;
  InvoiceDownloaded: undefined;
  MyBooking: MyBookingParams;
  Payment: undefined;
  PaymentDetails: undefined;
  VisitDetails: undefined;
  MyProfile: undefined;
  EditProfile: undefined;
  CareGiverDetails: undefined;
  ViewDetails: undefined;
  ThankYouAdmin: undefined;
  DrawerScreen: NavigatorScreenParams<DrawerParamList> | undefined;
  Loader: undefined;
  GoogleMaps: undefined;
  Chat: { item: BookingItem; videoCall?: boolean; id?: Id; channel?: string };
  Address: undefined;
  NewAddress: { location?: ClientAddress } | undefined;
  Reset: undefined;
  EmailSent: undefined;
  NewPassword: { Otp: string };
  SucessfulReset: undefined;
  Feedback: undefined;
  EnterOtp: undefined;
  AddTicket: undefined;
  Support: undefined;
  Ticket: TicketParams;
  VisitEnded: undefined;
  CheckOutPage: undefined;
  MessageSent: undefined;
  ReplySent: undefined;
  Notifications: NotificationsParams;
  MyWebComponent: undefined;
  SavedCards: SavedCardsParams;
  IncomingCallScreen: { employeeSocketId: string; bookingId: Id; id: Id; room: string };
  OnBoardingScreen: undefined;
  /** Registered only in builds for the browser tests: a screen that fails while rendering. */
  E2ECrash: undefined;
  /** Registered only in builds for the browser tests: the shared widgets on one page. */
  E2EWidgets: { overlay?: boolean } | undefined;
};

export type RootSwitchParamList = {
  SplashScreen: undefined;
  Main: NavigatorScreenParams<RootStackParamList> | undefined;
};

type PaymentPageParams = { BookingData: PaymentPageData; bookingItem?: BookingItem };
type SavedCardsParams =
  | { bookingsData?: SavedCardsPayload; requestData?: Record<string, unknown>; bookingItem?: BookingItem }
  | undefined;
/** `paymentFinishing`: the bank was paid and the booking is still being finished on the back end. */
type ThankYouParams = { bookingData?: Booking; navigation?: string; paymentFinishing?: boolean } | undefined;
type TicketParams = { ticketId?: Id; ticket?: SupportTicket } | undefined;
type MyBookingParams = { nav?: string } | undefined;
type NotificationsParams = { clientId?: Id } | undefined;

// ---------------------------------------------------------------------------
// The tree as data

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

/** Each navigator's routes, in the order of registration. */
export const NAVIGATOR_ROUTES = {
  rootSwitchNavigator: ['SplashScreen', 'Main'],
  rootNavigator: [
    'SplashScreen',
    'Login',
    'Signup',
    'CallingDialog',
    'AddPayment',
    'PaymentPage',
    'ThankYou',
    'PaymentFailed',
    'TermsandConditions',
    'PrivacyPolicy',
    'Help',
    'CardAdded',
    'InvoiceDownloaded',
    'MyBooking',
    'Payment',
    'PaymentDetails',
    'VisitDetails',
    'MyProfile',
    'EditProfile',
    'CareGiverDetails',
    'ViewDetails',
    'ThankYouAdmin',
    'DrawerScreen',
    'Loader',
    'GoogleMaps',
    'Chat',
    'Address',
    'NewAddress',
    'Reset',
    'EmailSent',
    'NewPassword',
    'SucessfulReset',
    'Feedback',
    'EnterOtp',
    'AddTicket',
    'Support',
    'Ticket',
    'VisitEnded',
    'CheckOutPage',
    'MessageSent',
    'ReplySent',
    'Notifications',
    'MyWebComponent',
    'SavedCards',
    'IncomingCallScreen',
    'OnBoardingScreen',
  ],
  drawerNavigator: [
    'CareGiverHomepage',
    'Address',
    'MyFiles',
    'Payment',
    'PrivacyPolicy',
    'ChatListing',
    'Help',
    'MyBooking',
    'Subscriptions',
    'TermsandConditions',
    'Notifications',
    'MyProfile',
    'Company',
    'Recommend',
    'Support',
    'Contactus',
    'Interpretation',
  ],
  homeNavigator: [
    'CareGiverHomepage',
    'HealthSymptoms',
    'SelectDateTimeForVideoCall',
    'SelectEmployees',
    'RemoteServicesSummary',
    'Summary',
    'SelectLocation',
    'SelectService',
    'SelectDateTime',
    'AvailableCaregivers',
    'CheckOutPage',
    'SavedCards',
    'PaymentPage',
    'forcedUpdateScreen',
  ],
  paymentNavigator: [
    'Payment',
    'SavedCards',
    'SavedCardsVerification',
    'SavedCardsVerificationFailed',
    'CardAdded',
    'PaymentDetails',
  ],
  chatNavigator: ['ChatListing', 'ChatBookingScreen'],
  subscriptionNavigator: ['Subscriptions', 'SavedCards', 'PaymentPage', 'ThankYou'],
  supportNavigator: ['Support', 'AddTicket', 'Ticket'],
} as const satisfies Record<NavigatorId, readonly string[]>;

/** Every route name of the app (68). */
export type RouteName = (typeof NAVIGATOR_ROUTES)[NavigatorId][number];

/** The navigators, outermost first, with the routes under which their child navigators hang. */
export const NAVIGATORS: Record<
  NavigatorId,
  { kind: NavigatorKind; children: Partial<Record<RouteName, NavigatorId>> }
> = {
  rootSwitchNavigator: { kind: 'switch', children: { Main: 'rootNavigator' } },
  rootNavigator: { kind: 'stack', children: { DrawerScreen: 'drawerNavigator' } },
  drawerNavigator: {
    kind: 'drawer',
    children: {
      CareGiverHomepage: 'homeNavigator',
      Payment: 'paymentNavigator',
      ChatListing: 'chatNavigator',
      Subscriptions: 'subscriptionNavigator',
      Support: 'supportNavigator',
    },
  },
  homeNavigator: { kind: 'stack', children: {} },
  paymentNavigator: { kind: 'stack', children: {} },
  chatNavigator: { kind: 'stack', children: {} },
  subscriptionNavigator: { kind: 'stack', children: {} },
  supportNavigator: { kind: 'stack', children: {} },
};

/** The route each navigator shows first. */
export const INITIAL_ROUTES: Record<NavigatorId, RouteName> = {
  rootSwitchNavigator: 'SplashScreen',
  rootNavigator: 'Signup',
  drawerNavigator: 'CareGiverHomepage',
  homeNavigator: 'CareGiverHomepage',
  paymentNavigator: 'Payment',
  chatNavigator: 'ChatListing',
  subscriptionNavigator: 'Subscriptions',
  supportNavigator: 'Support',
};

/** The routes of the root stack that exist only in builds for the browser tests. */
export const E2E_CRASH_ROUTE = 'E2ECrash';
export const E2E_WIDGETS_ROUTE = 'E2EWidgets';
export const E2E_ROUTES: readonly string[] = [E2E_CRASH_ROUTE, E2E_WIDGETS_ROUTE];

/** Whether this build registers the routes for the browser tests. */
export function hasE2ECrashRoute(): boolean {
  return Boolean(settings.E2E);
}

/** The routes a navigator registers in this build, in order. */
export function registeredRoutes(id: NavigatorId): readonly string[] {
  const routes: readonly string[] = NAVIGATOR_ROUTES[id];
  return id === 'rootNavigator' && hasE2ECrashRoute() ? [...routes, ...E2E_ROUTES] : routes;
}

/** All route names, each once. */
export const ROUTE_NAMES: readonly RouteName[] = [
  ...new Set((Object.keys(NAVIGATOR_ROUTES) as NavigatorId[]).flatMap((id) => NAVIGATOR_ROUTES[id])),
];

const routeNameSet: ReadonlySet<string> = new Set(ROUTE_NAMES);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && routeNameSet.has(name);
}

/** The params of a route, whichever navigator it is reached in. */
type ParamLists =
  | RootSwitchParamList
  | RootStackParamList
  | DrawerParamList
  | HomeStackParamList
  | PaymentStackParamList
  | ChatStackParamList
  | SubscriptionStackParamList
  | SupportStackParamList;

export type RouteParams<N extends RouteName> = ParamLists extends infer L
  ? L extends Record<string, unknown>
    ? N extends keyof L
      ? L[N]
      : never
    : never
  : never;
