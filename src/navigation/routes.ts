import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ReturnData } from '#/services/returnTarget';

/** The route screens are opened for one route, by its name. */
export type RouteScreenParams = { name: string };

/** A screen of the account flows: who to call back, and where to go afterwards. */
export type AccountScreenParams = {
  name?: string;
  returnData?: ReturnData;
  goBack?: string;
  routeName?: string;
};

/** Screens of the main stack, which starts at the map. */
export type MainStackParamList = {
  Map: undefined;
  CreateRoute: RouteScreenParams;
  CreateRouteSelectRoads: RouteScreenParams;
  CreateRouteSelectTimes: RouteScreenParams;
  RouteSummary: RouteScreenParams;
  UserProfile: AccountScreenParams;
  EditProfile: undefined;
  DeviceInfo: undefined;
};

/** Screens of the sign-in stack. */
export type SignInStackParamList = {
  SignIn: AccountScreenParams;
  SignUp: AccountScreenParams;
};

/** The root stack: the main stack and the modal screens, none with a header bar. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  FaqModal: undefined;
  MeraMonitoredRoadsModal: { goBack?: string; routeName?: string } | undefined;
  Logout: AccountScreenParams | undefined;
  ResetPassword: undefined;
  Login: AccountScreenParams;
};
