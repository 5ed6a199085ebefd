/** Screens of the main stack, which starts at the map. */
export type MainStackParamList = {
  Map: undefined;
  CreateRoute: undefined;
  CreateRouteSelectRoads: undefined;
  CreateRouteSelectTimes: undefined;
  RouteSummary: undefined;
  UserProfile: undefined;
  EditProfile: undefined;
  DeviceInfo: undefined;
};

/** Screens of the sign-in stack. */
export type SignInStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
};

/** The root stack: the main stack and the modal screens, none with a header bar. */
export type RootStackParamList = {
  Main: undefined;
  FaqModal: undefined;
  MeraMonitoredRoadsModal: undefined;
  Logout: undefined;
  ResetPassword: undefined;
  Login: undefined;
};
