export { accessibilityEnabled } from './accessibilityEnabled';
export {
  capitalizeFirstLetter,
  convertServerUserIdToRegular,
  getAfidFromQueryParams,
} from './text';
