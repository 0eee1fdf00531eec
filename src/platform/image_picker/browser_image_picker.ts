import { fitWithin } from "./fit_size";
import { ImagePickerPlatformError, type ImagePickerPort, type PickImageOptions } from "./image_picker_port";

/** The file the user chose, or none when the chooser was closed without one. */
function chooseFile({ source, preferredCameraDevice }: PickImageOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.capture = preferredCameraDevice === "rear" ? "environment" : "user";
    input.hidden = true;
    input.dataset.testid = "image-picker-input";
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function encodeJpeg(file: File, options: PickImageOptions): Promise<File> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new ImagePickerPlatformError("invalid_image", `Cannot read "${file.name}" as a picture`);
  }
  try {
    const { width, height } = fitWithin(bitmap, options.maxWidth, options.maxHeight);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new ImagePickerPlatformError("no_canvas", "No 2D canvas to scale the picture");
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", options.imageQuality / 100),
    );
    if (!blob) throw new ImagePickerPlatformError("encode_failed", "The picture could not be written");
    const stem = file.name.replace(/\.[^.]*$/, "") || "image";
    return new File([blob], `${stem}.jpg`, { type: "image/jpeg", lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser for pictures. The chosen picture comes back scaled to fit the bounds and
 * written as JPEG at the asked quality, as a phone's picker writes it.
 */
export class BrowserImagePicker implements ImagePickerPort {
  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    const file = await chooseFile(options);
    return file === undefined ? undefined : encodeJpeg(file, options);
  }
}
