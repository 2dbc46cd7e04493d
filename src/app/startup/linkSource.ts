import { Linking } from 'react-native';

/** Where app links come from: the launch link and the links that arrive while the app runs. */
export type LinkSource = {
  initialUrl(): Promise<string | null>;
  listen(listener: (url: string) => void): () => void;
};

export const platformLinks: LinkSource = {
  initialUrl: () => Linking.getInitialURL(),
  listen: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
