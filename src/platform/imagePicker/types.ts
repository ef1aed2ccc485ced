export type LibraryPermission = 'granted' | 'denied' | 'undetermined';

export interface PickedImage {
  /** The local address of the picked picture. */
  uri: string;
}

/** One item picked from the whole library, pictures and videos alike. */
export interface PickedMedia {
  uri: string;
  kind: 'image' | 'video' | 'other';
  /** A video's length, when the library tells it. */
  durationMs?: number;
}

/** The phone's photo library: permission, picking one picture, picking one picture or video. */
export interface ImagePicker {
  getLibraryPermission(): Promise<LibraryPermission>;
  requestLibraryPermission(): Promise<LibraryPermission>;
  /** Pictures only, no editing; quality 0..1 (the picker's default when not given). Null: cancelled. */
  pickImage(options: { quality?: number }): Promise<PickedImage | null>;
  /** Pictures and videos, with the system's editing step (4:3) and full quality. Null: cancelled. */
  pickMedia(): Promise<PickedMedia | null>;
}
