import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '#/HomeScreen';
import { CreateRoute } from '#/screens/CreateRoute';
import { CreateRouteSelectRoads } from '#/screens/CreateRouteSelectRoads';
import { CreateRouteSelectTimes } from '#/screens/CreateRouteSelectTimes';
import { DeviceInfo } from '#/screens/DeviceInfo';
import { EditProfile } from '#/screens/EditProfile';
import { FaqModal } from '#/screens/FaqModal';
import { Logout } from '#/screens/Logout';
import { MeraMonitoredRoadsModal } from '#/screens/MeraMonitoredRoadsModal';
import { ResetPassword } from '#/screens/ResetPassword';
import { RouteSummary } from '#/screens/RouteSummary';
import { SignIn } from '#/screens/SignIn';
import { SignUp } from '#/screens/SignUp';
import { UserProfile } from '#/screens/UserProfile';

import type { MainStackParamList, RootStackParamList, SignInStackParamList } from './routes';

const MainStack = createNativeStackNavigator<MainStackParamList>();
const SignInStack = createNativeStackNavigator<SignInStackParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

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
