export type LibraryPermission = 'granted' | 'denied' | 'undetermined';

export interface PickedImage {
  /** The local address of the picked picture. */
  uri: string;
}

/** The phone's photo library: permission and picking one picture. */
export interface ImagePicker {
  getLibraryPermission(): Promise<LibraryPermission>;
  requestLibraryPermission(): Promise<LibraryPermission>;
  /** Pictures only, no editing; quality 0..1 (the picker's default when not given). Null: cancelled. */
  pickImage(options: { quality?: number }): Promise<PickedImage | null>;
}
