export {
  UserDescriptionContext,
  useUserDescriptionContext,
  type UserDescriptionCardOptions,
  type UserDescriptionContextValue,
  type UserDescriptionHookOptions,
  type UserDescriptionMessage,
  type UserDescriptionShowOptions,
} from './userDescriptionContext';
export {
  UserDescriptionOpeningPlace,
  mappingUserDescriptionOpeningPlaceToAnalytica,
  type UserDescriptionOpeningPlaceValue,
} from './openingPlaces';
export { userDescriptionTestIds } from './userDescriptionTestIds';
export { useUserDescription } from './overlay/useUserDescription';
export { withUserDescription } from './overlay/withUserDescription';
export { UserDescription } from './overlay/UserDescription';
export { UserDescriptionBody } from './body/UserDescriptionBody';
export {
  UserDescriptionActionButtons,
  UserDescriptionActionButtonsSkeleton,
} from './body/UserDescriptionActionButtons';
export { MoreActionsButton } from './body/MoreActionsButton';
export { UserAboutChanger } from './body/UserAboutChanger';
export { useFollowActions, useFollowActionsById } from './follow/useFollowActions';
export { useReportAndBlockActions } from './reports/useReportAndBlockActions';
export { useReports, type ReportPlace } from './reports/useReports';
export {
  ReasonsType,
  ReportsReasonsApi,
  adaptReportReasons,
  type ReportReason,
} from './reports/ReportsReasonsApi';
export type { ActionTarget } from './reports/actionTarget';
export { Sharing } from '#streaming/data/sharing/Sharing';
export { useShareProfile } from './sharing/useShareProfile';
