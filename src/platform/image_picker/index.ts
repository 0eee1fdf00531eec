export { BrowserImagePicker } from "./browser_image_picker";
export { ImagePicker } from "./image_picker";
export {
  type CameraDevice,
  ImagePickerPlatformError,
  type ImagePickerPort,
  type ImageSourceKind,
  type PickImageOptions,
} from "./image_picker_port";
export { pickImage } from "./pick_image";
export { SimImagePicker, type SimImagePickerOutcome, sampleImageFile } from "./sim_image_picker";
