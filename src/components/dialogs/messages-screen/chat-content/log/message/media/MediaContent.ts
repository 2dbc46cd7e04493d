import { MediaContentView } from './MediaContentView';
import { withMediaMessage } from './withMediaMessage';

/** A photo or video message's content with its controller. */
export const MediaContent = withMediaMessage(MediaContentView);
