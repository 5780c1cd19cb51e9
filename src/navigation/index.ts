export {
  type FlowName,
  type FlowProps,
  flowScreen,
  type FlowScreens,
  registerFlows,
} from './flowTable';
export {
  appNav,
  AppNavigator,
  handleBackButton,
  type Navigator,
  type Screen,
  type ScreenHandle,
  useBackGuard,
  useBackMovesAppToBackground,
  useIsTopScreen,
  useNav,
  useScreen,
  useStackVersion,
} from './Navigator';
export { PageKey, usePageKey } from './PageKey';
export {
  type CheckInCounterState,
  checkInCounterState,
  type CheckInPageState,
  checkInPageState,
  type RoomsPageState,
  roomsPageState,
} from './pageKeys';
