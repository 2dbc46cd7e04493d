/** Where the service serves the banners' pictures; the fallback offer shows one of them too. */
export const BANNERS_MEDIA_PATH = '/banners-media';
