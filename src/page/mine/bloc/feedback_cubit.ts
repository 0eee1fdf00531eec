import { Cubit } from "../../../common/bloc";
import type { FeedbackKs27Type } from "../../../common/enum/feedback_type";
import { pickImage } from "../../../platform/image_picker";
import { FeedbackKs27Repository } from "../repository/feedback_repository";
import { FeedbackKs27State } from "./feedback_state";

/** A feedback form: the feedback page's, or the rate-us dialog's score and comment. */
export class FeedbackKs27Cubit extends Cubit<FeedbackKs27State> {
  readonly #repository = new FeedbackKs27Repository();
  #sending = false;
  /** The uploads under way, each done once its picture is in the list; a submission waits for them. */
  readonly #uploads = new Set<Promise<unknown>>();

  constructor() {
    super(new FeedbackKs27State());
  }

  changeType(type: FeedbackKs27Type): void {
    this.emit(this.state.copyWith({ type }));
  }

  changeProblemContent(description: string): void {
    this.emit(this.state.copyWith({ description }));
  }

  changeEmailContent(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  changeScore(score: number, description: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ score, description }));
  }

  /**
   * Picks and uploads one picture and appends its address. A pick while four pictures are held or
   * uploading does nothing, so the list never passes four.
   */
  async addPicture(): Promise<void> {
    if (!this.state.canAddPicture) return;
    const file = await pickImage();
    if (!file || this.isClosed || !this.state.canAddPicture) return;
    this.emit(this.state.copyWith({ uploading: this.state.uploading + 1 }));
    const upload = this.#upload(file);
    this.#uploads.add(upload);
    await upload.finally(() => this.#uploads.delete(upload));
  }

  async #upload(file: File): Promise<void> {
    const url = await this.#repository.uploadMedia(file);
    if (this.isClosed) return;
    const uploading = this.state.uploading - 1;
    this.emit(
      url
        ? this.state.copyWith({ uploading, pictures: [...this.state.pictures, url] })
        : this.state.copyWith({ uploading }),
    );
  }

  removePicture(position: number): void {
    const { pictures } = this.state;
    if (this.isClosed || position < 0 || position >= pictures.length) return;
    this.emit(this.state.copyWith({ pictures: pictures.filter((_, index) => index !== position) }));
  }

  /**
   * Sends the form and calls `onSuccess` once the service takes it; a form taken, or being sent, is not
   * sent again (a second quick tap does nothing). Pictures still uploading are waited for, so that the
   * form goes with every picture the user added.
   */
  async submit(onSuccess: () => void): Promise<void> {
    if (this.state.submitted || this.#sending) return;
    this.#sending = true;
    let taken: boolean;
    try {
      taken = await this.#repository.submit(this.#withUploads());
    } finally {
      this.#sending = false;
    }
    if (!taken) return;
    if (!this.isClosed) this.emit(this.state.copyWith({ submitted: true }));
    onSuccess();
  }

  /** The form once every upload under way has landed in it (or failed). */
  async #withUploads(): Promise<FeedbackKs27State> {
    while (this.#uploads.size > 0) await Promise.allSettled([...this.#uploads]);
    return this.state;
  }
}
