import { FeedbackKs27Type } from "../../../common/enum/feedback_type";

/** The most pictures a feedback carries. */
export const MAX_FEEDBACK_PICTURES = 4;

interface FeedbackKs27Fields {
  readonly type: FeedbackKs27Type;
  readonly description?: string;
  /** Addresses of the uploaded pictures, in the order added. */
  readonly pictures: readonly string[];
  readonly email?: string;
  /** A rating; only the rate-us dialog sets it. */
  readonly score: number;
  /** Pictures picked and still uploading: they count against the limit. */
  readonly uploading: number;
  /** The service took this form: it is not sent again. */
  readonly submitted: boolean;
}

const filled = (text: string | undefined): boolean => (text ?? "").trim() !== "";

/** The feedback form. */
export class FeedbackKs27State implements FeedbackKs27Fields {
  readonly type: FeedbackKs27Type = FeedbackKs27Type.others;
  readonly description?: string;
  readonly pictures: readonly string[] = [];
  readonly email?: string;
  readonly score: number = 0;
  readonly uploading: number = 0;
  readonly submitted: boolean = false;

  constructor(fields: Partial<FeedbackKs27Fields> = {}) {
    Object.assign(this, fields);
  }

  /** A copy with the given fields; one left out keeps its value. */
  copyWith(fields: Partial<FeedbackKs27Fields>): FeedbackKs27State {
    return new FeedbackKs27State({ ...this, ...fields });
  }

  /** A description and an e-mail that are more than white space; the e-mail's form is not checked. */
  get canSubmit(): boolean {
    return filled(this.description) && filled(this.email);
  }

  /** Room for one more picture, counting those still uploading. */
  get canAddPicture(): boolean {
    return this.pictures.length + this.uploading < MAX_FEEDBACK_PICTURES;
  }
}
