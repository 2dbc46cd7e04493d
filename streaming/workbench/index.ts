/*
 * Registers the workbench as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import { Workbench } from './Workbench';

registerRootComponent(Workbench);
