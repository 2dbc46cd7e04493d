import type { DomainRegistration } from '../service';
import { registerMediaApi } from './mediaApi';
import { registerProfileMedia } from './profileMedia';

/**
 * The media: uploaded files, their library, signatures and quotas, profile photos; in the order
 * they register.
 */
export const uploadsRegistrations: DomainRegistration[] = [registerMediaApi, registerProfileMedia];
