// Camera or album capture of one picture or video.
import type { LocalFile } from './services';

export interface PictureRequest {
  sourceType: 'camera' | 'library';
  mediaValue?: 'pic' | 'video';
  encodingType?: 'jpg' | 'png';
  quality?: number;
  allowEdit?: boolean;
  saveToPhotoAlbum?: boolean;
  /** Longest video the camera records, in seconds. */
  videoMaximumDuration?: number;
  videoQuality?: 'low' | 'medium' | 'high';
}

export interface MediaPicker {
  /**
   * The chosen file, or undefined when the member cancelled. A video carries its `duration` in
   * seconds when its file tells it.
   */
  getPicture(req: PictureRequest): Promise<LocalFile | undefined>;
}

declare module './modules' {
  interface NativeModules {
    mediaPicker: MediaPicker;
  }
}
