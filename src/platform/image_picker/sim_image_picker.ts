import type { ImagePickerPort, PickImageOptions } from "./image_picker_port";

/** One scripted answer of the simulated chooser. */
export type SimImagePickerOutcome =
  | { readonly kind: "file"; readonly file: File }
  | { readonly kind: "cancel" }
  | { readonly kind: "error"; readonly error: Error };

// A 24×24 PNG, the accent colour fading to violet: a picture the stand-in accepts.
const SAMPLE_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAA60lEQVR42q3MXWtBAQAG4Pd3mmjLIovobISdoWM7+Tj5Hma2NBJiaZMQki0tUcrFSikXarVysVJqF/yJ9/kBDw5P1v9HYZ+92mXsf2nH9t71mxR/4u5NzLuOSKvw7VKRv0P+RSA49yszOTy5i4598Q8pOfSm+p5M5ybbEnPv18+gLA1nHpSl7ngBZanYi6AsJVsJlKVwWQZlyQtVUJactQbK8mB5BWVJmRugLAnTGyhL5KIJyqIYW6AsAUMblEXWd0FZpPMeKItHNwBlEc+GoCzO0xEoi037CcoiaMagLBb1FyiL6WQCymJUTY8czBDrShJ+ZgAAAABJRU5ErkJggg==";

/** The picture the simulation answers when nothing is scripted. */
export function sampleImageFile(): File {
  const bytes = Uint8Array.from(atob(SAMPLE_PNG), (char) => char.charCodeAt(0));
  return new File([bytes], "sample.png", { type: "image/png" });
}

/**
 * A picture chooser for the tests: scripted outcomes are answered first, in order, each after `delayMs`;
 * without one it answers the sample picture. Every request's options are kept.
 */
export class SimImagePicker implements ImagePickerPort {
  readonly outcomes: SimImagePickerOutcome[] = [];
  readonly requests: PickImageOptions[] = [];

  constructor(private readonly delayMs = 0) {}

  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    this.requests.push(options);
    const outcome = this.outcomes.shift() ?? { kind: "file", file: sampleImageFile() };
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    switch (outcome.kind) {
      case "file":
        return outcome.file;
      case "cancel":
        return undefined;
      case "error":
        throw outcome.error;
    }
  }
}
