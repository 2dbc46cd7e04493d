export { accessibilityEnabled } from '#/ui/testing/accessibilityEnabled';
export {
  capitalizeFirstLetter,
  convertServerUserIdToRegular,
  getAfidFromQueryParams,
} from './text';
