// The request key's RSA encryption, away from the page's thread: the big-number work takes longer than
// a frame on a slow phone.
import { rsaEncryptBase64 } from "./rsa_encrypt";

export interface RsaRequest {
  readonly id: number;
  readonly text: string;
  readonly pem: string;
}

export interface RsaReply {
  readonly id: number;
  /** "" when the PEM holds no usable public key. */
  readonly code: string;
}

self.onmessage = ({ data }: MessageEvent<RsaRequest>) => {
  let code = "";
  try {
    code = rsaEncryptBase64(data.text, data.pem);
  } catch {
    // An unusable key: the request still goes out, without its code.
  }
  const reply: RsaReply = { id: data.id, code };
  self.postMessage(reply);
};
