import { PortHolder } from "../port_holder";
import { BrowserImagePicker } from "./browser_image_picker";
import type { ImagePickerPort } from "./image_picker_port";

/** The picture chooser chosen at start-up; the browser's file chooser when none was chosen. */
export const ImagePicker = new PortHolder<ImagePickerPort>(() => new BrowserImagePicker());
