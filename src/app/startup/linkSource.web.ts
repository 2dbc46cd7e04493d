import type { LinkSource } from './linkSource';

export type { LinkSource } from './linkSource';

/** On web the app is opened at its page address, and a later link changes the page's fragment. */
export const platformLinks: LinkSource = {
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  listen: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(window.location.href);
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  },
};
