import { debugLog } from "../../util/debug_log";
import { ImagePicker } from "./image_picker";
import { ImagePickerPlatformError, type PickImageOptions } from "./image_picker_port";

const GALLERY_PICK: PickImageOptions = Object.freeze({
  source: "gallery",
  maxWidth: 1024.0,
  maxHeight: 1024.0,
  imageQuality: 70,
  preferredCameraDevice: "rear",
  requestFullMetadata: true,
});

// One chooser at a time for the whole app.
let busy = false;

/**
 * Lets the user pick one picture from the gallery. None while another pick is open, when the user backs
 * out, or when the chooser fails; any other failure passes on.
 */
export async function pickImage(): Promise<File | undefined> {
  if (busy) {
    debugLog("Image picker is already active, ignoring duplicate request");
    return undefined;
  }
  busy = true;
  try {
    return await ImagePicker.port.pickImage(GALLERY_PICK);
  } catch (error) {
    if (!(error instanceof ImagePickerPlatformError)) throw error;
    debugLog(`Image picker error: ${error.message}`);
    return undefined;
  } finally {
    busy = false;
  }
}
