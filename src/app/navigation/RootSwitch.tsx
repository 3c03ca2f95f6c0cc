import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { createAnimatedSwitchNavigator } from '@/app/navigation/createAnimatedSwitchNavigator';
import {
  hasE2ECrashRoute,
  type ChatStackParamList,
  type DrawerParamList,
  type HomeStackParamList,
  type PaymentStackParamList,
  type RootStackParamList,
  type RootSwitchParamList,
  type SubscriptionStackParamList,
  type SupportStackParamList,
} from '@/app/navigation/routes';
import { E2ECrash } from '@/app/placeholders/E2ECrash';
import { E2EWidgets } from '@/app/placeholders/E2EWidgets';
import { DrawerScreen as SideMenu, screens } from '@/app/screens';

/*
 * The navigator tree: an animated switch on top (splash screen, then the root
 * stack), the root stack, the side drawer inside it and five stacks inside the
 * drawer. No navigator draws a header: every screen draws its own. Swipe
 * gestures are off everywhere.
 */

const RootSwitchNav = createAnimatedSwitchNavigator<RootSwitchParamList>();
const RootStack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const PaymentStack = createStackNavigator<PaymentStackParamList>();
const ChatStack = createStackNavigator<ChatStackParamList>();
const SubscriptionStack = createStackNavigator<SubscriptionStackParamList>();
const SupportStack = createStackNavigator<SupportStackParamList>();

const stackOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

/** The home stack's screens slide in from the right on every platform. */
const homeStackOptions: StackNavigationOptions = {
  ...stackOptions,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  swipeEnabled: false,
  drawerType: 'front',
  drawerStyle: { width: '70%' },
};

/** Choosing an entry always closes the menu, also when that entry is already shown. */
function closingDrawerRouter<
  State extends DrawerNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next.stale !== false) return next;
      if (action.type !== 'NAVIGATE' && action.type !== 'JUMP_TO' && action.type !== 'NAVIGATE_DEPRECATED') {
        return next;
      }
      return (
        original.getStateForAction(next as State, DrawerActions.closeDrawer() as Action, options) ?? next
      );
    },
  };
}

type StackState = StackNavigationState<ParamListBase>;

/**
 * The root stack registers `SplashScreen` but never shows it: only the
 * switch's copy is shown, at start. Requests for it are left unhandled.
 */
function noSplashRouter<State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; routes?: { name?: unknown }[] } | undefined;
      if (payload?.name === 'SplashScreen') return null;
      if (action.type === 'RESET' && payload?.routes?.some((route) => route.name === 'SplashScreen'))
        return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

function HomeNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="CareGiverHomepage" screenOptions={homeStackOptions}>
      <HomeStack.Screen name="CareGiverHomepage" component={screens.CareGiverHomepage} />
      <HomeStack.Screen name="HealthSymptoms" component={screens.HealthSymptoms} />
      <HomeStack.Screen name="SelectDateTimeForVideoCall" component={screens.SelectDateTimeForVideoCall} />
      <HomeStack.Screen name="SelectEmployees" component={screens.SelectEmployees} />
      <HomeStack.Screen name="RemoteServicesSummary" component={screens.RemoteServicesSummary} />
      <HomeStack.Screen name="Summary" component={screens.Summary} />
      <HomeStack.Screen name="SelectLocation" component={screens.SelectLocation} />
      <HomeStack.Screen name="SelectService" component={screens.SelectService} />
      <HomeStack.Screen name="SelectDateTime" component={screens.SelectDateTime} />
      <HomeStack.Screen name="AvailableCaregivers" component={screens.AvailableCaregivers} />
      <HomeStack.Screen name="CheckOutPage" component={screens.CheckOutPage} />
      <HomeStack.Screen name="SavedCards" component={screens.SavedCards} />
      <HomeStack.Screen name="PaymentPage" component={screens.PaymentPage} />
      <HomeStack.Screen name="forcedUpdateScreen" component={screens.forcedUpdateScreen} />
    </HomeStack.Navigator>
  );
}

function PaymentNavigator() {
  return (
    <PaymentStack.Navigator initialRouteName="Payment" screenOptions={stackOptions}>
      <PaymentStack.Screen name="Payment" component={screens.Payment} />
      <PaymentStack.Screen name="SavedCards" component={screens.SavedCards} />
      <PaymentStack.Screen name="SavedCardsVerification" component={screens.SavedCardsVerification} />
      <PaymentStack.Screen
        name="SavedCardsVerificationFailed"
        component={screens.SavedCardsVerificationFailed}
      />
      <PaymentStack.Screen name="CardAdded" component={screens.CardAdded} />
      <PaymentStack.Screen name="PaymentDetails" component={screens.PaymentDetails} />
    </PaymentStack.Navigator>
  );
}

function ChatNavigator() {
  return (
    <ChatStack.Navigator initialRouteName="ChatListing" screenOptions={stackOptions}>
      <ChatStack.Screen name="ChatListing" component={screens.ChatListing} />
      <ChatStack.Screen name="ChatBookingScreen" component={screens.ChatBookingScreen} />
    </ChatStack.Navigator>
  );
}

function SubscriptionNavigator() {
  return (
    <SubscriptionStack.Navigator initialRouteName="Subscriptions" screenOptions={stackOptions}>
      <SubscriptionStack.Screen name="Subscriptions" component={screens.Subscriptions} />
      <SubscriptionStack.Screen name="SavedCards" component={screens.SavedCards} />
      <SubscriptionStack.Screen name="PaymentPage" component={screens.PaymentPage} />
      <SubscriptionStack.Screen name="ThankYou" component={screens.ThankYou} />
    </SubscriptionStack.Navigator>
  );
}

function SupportNavigator() {
  return (
    <SupportStack.Navigator initialRouteName="Support" screenOptions={stackOptions}>
      <SupportStack.Screen name="Support" component={screens.Support} />
      <SupportStack.Screen name="AddTicket" component={screens.AddTicket} />
      <SupportStack.Screen name="Ticket" component={screens.Ticket} />
    </SupportStack.Navigator>
  );
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="CareGiverHomepage"
      screenOptions={drawerOptions}
      drawerContent={(props) => <SideMenu {...props} />}
      UNSTABLE_router={closingDrawerRouter}
    >
      <Drawer.Screen name="CareGiverHomepage" component={HomeNavigator} />
      <Drawer.Screen name="Address" component={screens.Address} />
      <Drawer.Screen name="MyFiles" component={screens.MyFiles} />
      <Drawer.Screen name="Payment" component={PaymentNavigator} />
      <Drawer.Screen name="PrivacyPolicy" component={screens.PrivacyPolicy} />
      <Drawer.Screen name="ChatListing" component={ChatNavigator} />
      <Drawer.Screen name="Help" component={screens.Help} />
      <Drawer.Screen name="MyBooking" component={screens.MyBooking} />
      <Drawer.Screen name="Subscriptions" component={SubscriptionNavigator} />
      <Drawer.Screen name="TermsandConditions" component={screens.TermsandConditions} />
      <Drawer.Screen name="Notifications" component={screens.Notifications} />
      <Drawer.Screen name="MyProfile" component={screens.MyProfile} />
      <Drawer.Screen name="Company" component={screens.Company} />
      <Drawer.Screen name="Recommend" component={screens.Recommend} />
      <Drawer.Screen name="Support" component={SupportNavigator} />
      <Drawer.Screen name="Contactus" component={screens.Contactus} />
      <Drawer.Screen name="Interpretation" component={screens.Interpretation} />
    </Drawer.Navigator>
  );
}

function RootNavigator() {
  return (
    <RootStack.Navigator
      initialRouteName="Signup"
      screenOptions={stackOptions}
      UNSTABLE_router={noSplashRouter}
    >
      <RootStack.Screen name="SplashScreen" component={screens.SplashScreen} />
      <RootStack.Screen name="Login" component={screens.Login} />
      <RootStack.Screen name="Signup" component={screens.Signup} />
      <RootStack.Screen name="CallingDialog" component={screens.CallingDialog} />
      <RootStack.Screen name="AddPayment" component={screens.AddPayment} />
      <RootStack.Screen name="PaymentPage" component={screens.PaymentPage} />
      <RootStack.Screen name="ThankYou" component={screens.ThankYou} />
      <RootStack.Screen name="PaymentFailed" component={screens.PaymentFailed} />
      <RootStack.Screen name="TermsandConditions" component={screens.TermsandConditions} />
      <RootStack.Screen name="PrivacyPolicy" component={screens.PrivacyPolicy} />
      <RootStack.Screen name="Help" component={screens.Help} />
      <RootStack.Screen name="CardAdded" component={screens.CardAdded} />
      <RootStack.Screen name="InvoiceDownloaded" component={screens.InvoiceDownloaded} />
      <RootStack.Screen name="MyBooking" component={screens.MyBooking} />
      <RootStack.Screen name="Payment" component={screens.Payment} />
      <RootStack.Screen name="PaymentDetails" component={screens.PaymentDetails} />
      <RootStack.Screen name="VisitDetails" component={screens.VisitDetails} />
      <RootStack.Screen name="MyProfile" component={screens.MyProfile} />
      <RootStack.Screen name="EditProfile" component={screens.EditProfile} />
      <RootStack.Screen name="CareGiverDetails" component={screens.CareGiverDetails} />
      <RootStack.Screen name="ViewDetails" component={screens.ViewDetails} />
      <RootStack.Screen name="ThankYouAdmin" component={screens.ThankYouAdmin} />
      <RootStack.Screen name="DrawerScreen" component={DrawerNavigator} />
      <RootStack.Screen name="Loader" component={screens.Loader} />
      <RootStack.Screen name="GoogleMaps" component={screens.GoogleMaps} />
      <RootStack.Screen name="Chat" component={screens.Chat} />
      <RootStack.Screen name="Address" component={screens.Address} />
      <RootStack.Screen name="NewAddress" component={screens.NewAddress} />
      <RootStack.Screen name="Reset" component={screens.Reset} />
      <RootStack.Screen name="EmailSent" component={screens.EmailSent} />
      <RootStack.Screen name="NewPassword" component={screens.NewPassword} />
      <RootStack.Screen name="SucessfulReset" component={screens.SucessfulReset} />
      <RootStack.Screen name="Feedback" component={screens.Feedback} />
      <RootStack.Screen name="EnterOtp" component={screens.EnterOtp} />
      <RootStack.Screen name="AddTicket" component={screens.AddTicket} />
      <RootStack.Screen name="Support" component={screens.Support} />
      <RootStack.Screen name="Ticket" component={screens.Ticket} />
      <RootStack.Screen name="VisitEnded" component={screens.VisitEnded} />
      <RootStack.Screen name="CheckOutPage" component={screens.CheckOutPage} />
      <RootStack.Screen name="MessageSent" component={screens.MessageSent} />
      <RootStack.Screen name="ReplySent" component={screens.ReplySent} />
      <RootStack.Screen name="Notifications" component={screens.Notifications} />
      <RootStack.Screen name="MyWebComponent" component={screens.MyWebComponent} />
      <RootStack.Screen name="SavedCards" component={screens.SavedCards} />
      <RootStack.Screen name="IncomingCallScreen" component={screens.IncomingCall} />
      <RootStack.Screen name="OnBoardingScreen" component={screens.OnBoardingScreen} />
      {hasE2ECrashRoute() ? <RootStack.Screen name="E2ECrash" component={E2ECrash} /> : null}
      {hasE2ECrashRoute() ? <RootStack.Screen name="E2EWidgets" component={E2EWidgets} /> : null}
    </RootStack.Navigator>
  );
}

/** The top of the tree; the root component puts it inside the navigation container. */
export function RootSwitch() {
  return (
    <RootSwitchNav.Navigator initialRouteName="SplashScreen">
      <RootSwitchNav.Screen name="SplashScreen" component={screens.SplashScreen} />
      <RootSwitchNav.Screen name="Main" component={RootNavigator} />
    </RootSwitchNav.Navigator>
  );
}

export default RootSwitch;
