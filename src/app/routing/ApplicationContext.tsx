import { createContext, type ReactNode } from 'react';

import type { Flux } from '#/core/flux/Flux';

export type ApplicationContextValue = { flux: Flux };

/** The one entry of the application context: the model container, required. */
export const applicationContextPropTypes = Object.freeze({ flux: 'object.isRequired' } as const);

const ApplicationContext = createContext<ApplicationContextValue | undefined>(undefined);

/** Hands the context record to every component below; renders its children unchanged. */
export function ApplicationContextProvider({
  value,
  children,
}: {
  value: ApplicationContextValue;
  children?: ReactNode;
}) {
  return <ApplicationContext.Provider value={value}>{children}</ApplicationContext.Provider>;
}
