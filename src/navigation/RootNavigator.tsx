/*
 * Nests three native stacks into the app's screen graph: the root stack holds the main stack, the
 * sign-in stack and four single screens, presented as modals. The home screen is imported
 * directly, so it can be drawn at once; the others go through lazyScreen, which fetches their code
 * when one of them is first drawn. That one fetch brings the code of them all. An inner stack
 * hands a route it does not know up to the root, so a screen of the main stack can open FaqModal
 * by name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '#/screens/HomeScreen';

import { lazyScreen } from './lazyParts';
import type { MainStackParamList, RootStackParamList, SignInStackParamList } from './routes';

/**
 * These are made once, at module level: each lazyScreen call returns a new component type, so
 * calling it during a render would remount the screen and lose its state. The name must be an
 * export of deferredParts, which the type of lazyScreen checks.
 */
const CreateRoute = lazyScreen('CreateRoute');
const CreateRouteSelectRoads = lazyScreen('CreateRouteSelectRoads');
const CreateRouteSelectTimes = lazyScreen('CreateRouteSelectTimes');
const DeviceInfo = lazyScreen('DeviceInfo');
const EditProfile = lazyScreen('EditProfile');
const FaqModal = lazyScreen('FaqModal');
const Logout = lazyScreen('Logout');
const MeraMonitoredRoadsModal = lazyScreen('MeraMonitoredRoadsModal');
const ResetPassword = lazyScreen('ResetPassword');
const RouteSummary = lazyScreen('RouteSummary');
const SignIn = lazyScreen('SignIn');
const SignUp = lazyScreen('SignUp');
const UserProfile = lazyScreen('UserProfile');

const MainStack = createNativeStackNavigator<MainStackParamList>();
const SignInStack = createNativeStackNavigator<SignInStackParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * UserProfile and EditProfile keep the native header, which is on by default; the other screens
 * here turn it off.
 */
function MainNavigator() {
  return (
    <MainStack.Navigator initialRouteName="Map">
      <MainStack.Screen name="Map" component={HomeScreen} options={{ headerShown: false }} />
      <MainStack.Screen
        name="CreateRoute"
        component={CreateRoute}
        options={{ headerShown: false }}
      />
      <MainStack.Screen
        name="CreateRouteSelectRoads"
        component={CreateRouteSelectRoads}
        options={{ headerShown: false }}
      />
      <MainStack.Screen
        name="CreateRouteSelectTimes"
        component={CreateRouteSelectTimes}
        options={{ headerShown: false }}
      />
      <MainStack.Screen
        name="RouteSummary"
        component={RouteSummary}
        options={{ headerShown: false }}
      />
      <MainStack.Screen name="UserProfile" component={UserProfile} />
      <MainStack.Screen name="EditProfile" component={EditProfile} />
      <MainStack.Screen name="DeviceInfo" component={DeviceInfo} options={{ headerShown: false }} />
    </MainStack.Navigator>
  );
}

function SignInNavigator() {
  return (
    <SignInStack.Navigator initialRouteName="SignIn">
      <SignInStack.Screen name="SignIn" component={SignIn} />
      <SignInStack.Screen name="SignUp" component={SignUp} />
    </SignInStack.Navigator>
  );
}

/** The screen graph: the main stack with the modal screens over it. */
export function RootNavigator() {
  // The root's headerShown: false covers its direct screens only. The inner stacks still draw
  // their own headers, and a root header would stand above those as a second one.
  return (
    <RootStack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <RootStack.Screen name="Main" component={MainNavigator} />
      <RootStack.Screen name="FaqModal" component={FaqModal} />
      <RootStack.Screen name="MeraMonitoredRoadsModal" component={MeraMonitoredRoadsModal} />
      <RootStack.Screen name="Logout" component={Logout} />
      <RootStack.Screen name="ResetPassword" component={ResetPassword} />
      <RootStack.Screen name="Login" component={SignInNavigator} />
    </RootStack.Navigator>
  );
}
