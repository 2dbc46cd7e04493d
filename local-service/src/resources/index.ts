import type { LocalService } from '../server';
import { registerControl } from './control';
import { registerHealth } from './health';

export type ResourceRegistration = (service: LocalService) => void;

/** Every area of the API registers its routes and methods here, one module each. */
export const resources: ResourceRegistration[] = [registerHealth, registerControl];
