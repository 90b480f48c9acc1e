/** A picked picture: its local file (shown at once) and its base64 text (sent to the services). */
export type PickedImage = { path: string; data: string; width?: number; height?: number; mime?: string };

export type PickOptions = {
  /** Crop size in pixels; the result is never larger. */
  width: number;
  height: number;
  circular: boolean;
  /** Compression quality, 0 to 1. */
  quality: number;
};

export type PickOutcome =
  | { kind: 'picked'; picture: PickedImage }
  /** Library or camera access was refused. */
  | { kind: 'refused' }
  /** The user came back without a picture. */
  | { kind: 'none' }
  /** The chosen file is not a picture (a text file, a PDF, whatever its name says). */
  | { kind: 'notPicture' }
  | { kind: 'failed'; reason: string };

export type ImagePicker = {
  /** The photo library (photos only), with the crop step. */
  openLibrary(options: PickOptions): Promise<PickOutcome>;
  /** The camera; the crop step where the platform offers it. On iOS the new shot is also kept in the photo library; the web keeps nothing. */
  openCamera(options: PickOptions): Promise<PickOutcome>;
};
