import forge from "node-forge";

let parsed: { pem: string; key: forge.pki.rsa.PublicKey } | undefined;

/**
 * `text` encrypted under the RSA public key in `pem` (PKCS#1 v1.5), in Base64. Throws when the PEM
 * holds no usable public key. The parsed key is kept for the next call with the same PEM.
 */
export function rsaEncryptBase64(text: string, pem: string): string {
  if (parsed?.pem !== pem) parsed = { pem, key: forge.pki.publicKeyFromPem(pem) };
  return forge.util.encode64(parsed.key.encrypt(forge.util.encodeUtf8(text), "RSAES-PKCS1-V1_5"));
}
