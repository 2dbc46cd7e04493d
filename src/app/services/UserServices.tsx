import { UserTagsProvider } from './providers/UserTagsProvider';

function UserServicesDrawing() {
  return <UserTagsProvider />;
}
UserServicesDrawing.displayName = 'services.functional.user';

/** The services of the signed-in user's own data. */
export function UserServices() {
  return <UserServicesDrawing />;
}
UserServices.displayName = 'application.user.services';
