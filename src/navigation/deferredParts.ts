// The screens and overlays off the way to the map, fetched together when the first of them is
// opened: on the web they make one bundle of their own, so that the first download holds the
// home screen only. (One bundle, as parts shared by two would be fetched up front.)
export { LeftMenu } from '#/components/LeftMenu';
export { MarkerModal } from '#/components/MarkerModal';
export { RightMenuPanel } from '#/components/RightMenu/RightMenuPanel';
export { RouteBottomSheet } from '#/components/RouteBottomSheet';
export { CreateRoute } from '#/screens/CreateRoute';
export { CreateRouteSelectRoads } from '#/screens/CreateRouteSelectRoads';
export { CreateRouteSelectTimes } from '#/screens/CreateRouteSelectTimes';
export { DeviceInfo } from '#/screens/DeviceInfo';
export { EditProfile } from '#/screens/EditProfile';
export { FaqModal } from '#/screens/FaqModal';
export { Logout } from '#/screens/Logout';
export { MeraMonitoredRoadsModal } from '#/screens/MeraMonitoredRoadsModal';
export { ResetPassword } from '#/screens/ResetPassword';
export { RouteSummary } from '#/screens/RouteSummary';
export { SignIn } from '#/screens/SignIn';
export { SignUp } from '#/screens/SignUp';
export { UserProfile } from '#/screens/UserProfile';
