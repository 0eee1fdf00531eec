export type ImageSourceKind = "gallery" | "camera";
export type CameraDevice = "rear" | "front";

/** What the app asks of one pick. */
export interface PickImageOptions {
  readonly source: ImageSourceKind;
  /** The picture is scaled down, keeping its proportions, to fit these bounds. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality from 0 to 100. */
  readonly imageQuality: number;
  readonly preferredCameraDevice: CameraDevice;
  readonly requestFullMetadata: boolean;
}

/** The phone's picture chooser: one picture, or none when the user backs out. */
export interface ImagePickerPort {
  pickImage(options: PickImageOptions): Promise<File | undefined>;
}

/** A failure of the chooser itself (it could not open, or could not read the chosen picture). */
export class ImagePickerPlatformError extends Error {
  override readonly name = "ImagePickerPlatformError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
