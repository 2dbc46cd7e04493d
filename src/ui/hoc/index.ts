export { withAuth } from './withAuth';
export { withFeature } from './withFeature';
export { withIdentityId } from './withIdentityId';
export { type SharedAnimationProps, withSharedAnimation } from './withSharedAnimation';
