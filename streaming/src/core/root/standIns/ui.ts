import { singleton } from '#streaming/core/root/singleton';

/** Stand-in of the private-chat media uploader. */
export class MediaUploader {
  static shared = singleton(() => new MediaUploader());

  domain: string | undefined;
  product: string | undefined;

  init({ domain, product }: { domain: string; product: string }) {
    this.domain = domain;
    this.product = product;
  }
}

/** Stand-in of the video beautifier. */
export class VideoBeautifier {
  static shared = singleton(() => new VideoBeautifier());

  available = false;

  start() {
    this.available = true;
  }
}
