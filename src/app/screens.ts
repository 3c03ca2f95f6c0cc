import type { ReactNode } from 'react';

import type { RouteName } from '@/app/navigation/routes';
import { Loader } from '@/app/Loader';
import { createPlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { PlaceholderSideMenu } from '@/app/placeholders/PlaceholderSideMenu';
import { SplashScreen } from '@/app/SplashScreen';
import { EmailSent } from '@/screens/account/EmailSent';
import { EnterOtp } from '@/screens/account/EnterOtp';
import { Login } from '@/screens/account/Login';
import { NewPassword } from '@/screens/account/NewPassword';
import { OnBoardingScreen } from '@/screens/account/OnBoardingScreen';
import { Reset } from '@/screens/account/Reset';
import { Signup } from '@/screens/account/Signup';
import { SucessfulReset } from '@/screens/account/SucessfulReset';

/*
 * The screen index: the component shown under each route name. A route whose
 * feature has not come yet shows a placeholder with its name and params.
 * `Main` and `DrawerScreen` are navigators, not screens; `DrawerScreen` here is
 * the drawer's menu content. The incoming-call screen is gathered as
 * `IncomingCall` and registered under `IncomingCallScreen`.
 */

/** The name each screen is gathered under in the index. */
export type ScreenKey = Exclude<RouteName, 'Main' | 'DrawerScreen' | 'IncomingCallScreen'> | 'IncomingCall';

export const screens = {
  SplashScreen,
  Login,
  Signup,
  OnBoardingScreen,
  Loader,
  MyWebComponent: createPlaceholderScreen('MyWebComponent'),
  Reset,
  EmailSent,
  EnterOtp,
  NewPassword,
  SucessfulReset,
  PrivacyPolicy: createPlaceholderScreen('PrivacyPolicy'),
  TermsandConditions: createPlaceholderScreen('TermsandConditions'),
  Help: createPlaceholderScreen('Help'),
  Contactus: createPlaceholderScreen('Contactus'),
  Interpretation: createPlaceholderScreen('Interpretation'),
  forcedUpdateScreen: createPlaceholderScreen('forcedUpdateScreen'),
  MyProfile: createPlaceholderScreen('MyProfile'),
  EditProfile: createPlaceholderScreen('EditProfile'),
  Recommend: createPlaceholderScreen('Recommend'),
  Company: createPlaceholderScreen('Company'),
  ThankYouAdmin: createPlaceholderScreen('ThankYouAdmin'),
  MyFiles: createPlaceholderScreen('MyFiles'),
  CareGiverHomepage: createPlaceholderScreen('CareGiverHomepage'),
  VisitEnded: createPlaceholderScreen('VisitEnded'),
  CareGiverDetails: createPlaceholderScreen('CareGiverDetails'),
  GoogleMaps: createPlaceholderScreen('GoogleMaps'),
  SelectLocation: createPlaceholderScreen('SelectLocation'),
  SelectService: createPlaceholderScreen('SelectService'),
  SelectDateTime: createPlaceholderScreen('SelectDateTime'),
  AvailableCaregivers: createPlaceholderScreen('AvailableCaregivers'),
  Address: createPlaceholderScreen('Address'),
  NewAddress: createPlaceholderScreen('NewAddress'),
  Feedback: createPlaceholderScreen('Feedback'),
  CheckOutPage: createPlaceholderScreen('CheckOutPage'),
  AddPayment: createPlaceholderScreen('AddPayment'),
  ThankYou: createPlaceholderScreen('ThankYou'),
  CardAdded: createPlaceholderScreen('CardAdded'),
  InvoiceDownloaded: createPlaceholderScreen('InvoiceDownloaded'),
  Payment: createPlaceholderScreen('Payment'),
  PaymentDetails: createPlaceholderScreen('PaymentDetails'),
  SavedCards: createPlaceholderScreen('SavedCards'),
  SavedCardsVerification: createPlaceholderScreen('SavedCardsVerification'),
  SavedCardsVerificationFailed: createPlaceholderScreen('SavedCardsVerificationFailed'),
  PaymentPage: createPlaceholderScreen('PaymentPage'),
  PaymentFailed: createPlaceholderScreen('PaymentFailed'),
  Subscriptions: createPlaceholderScreen('Subscriptions'),
  MyBooking: createPlaceholderScreen('MyBooking'),
  VisitDetails: createPlaceholderScreen('VisitDetails'),
  AddTicket: createPlaceholderScreen('AddTicket'),
  Support: createPlaceholderScreen('Support'),
  Ticket: createPlaceholderScreen('Ticket'),
  Notifications: createPlaceholderScreen('Notifications'),
  MessageSent: createPlaceholderScreen('MessageSent'),
  ReplySent: createPlaceholderScreen('ReplySent'),
  HealthSymptoms: createPlaceholderScreen('HealthSymptoms'),
  Summary: createPlaceholderScreen('Summary'),
  ChatListing: createPlaceholderScreen('ChatListing'),
  ChatBookingScreen: createPlaceholderScreen('ChatBookingScreen'),
  SelectDateTimeForVideoCall: createPlaceholderScreen('SelectDateTimeForVideoCall'),
  SelectEmployees: createPlaceholderScreen('SelectEmployees'),
  RemoteServicesSummary: createPlaceholderScreen('RemoteServicesSummary'),
  CallingDialog: createPlaceholderScreen('CallingDialog'),
  IncomingCall: createPlaceholderScreen('IncomingCallScreen'),
  ViewDetails: createPlaceholderScreen('ViewDetails'),
  Chat: createPlaceholderScreen('Chat'),
} satisfies Record<ScreenKey, (props: never) => ReactNode>;

/** The content of the side drawer: the side menu. */
export const DrawerScreen = PlaceholderSideMenu;

export default screens;
