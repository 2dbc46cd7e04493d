import { BehaviorSubject } from 'rxjs';

/** The media path of the photo shown full screen, or null. */
export const viewedPhoto = new BehaviorSubject<string | null>(null);

/** Shows the photo at a media path full screen. */
export function viewPhoto({ path }: { path: string }) {
  viewedPhoto.next(path);
}

export function closeViewedPhoto() {
  viewedPhoto.next(null);
}
