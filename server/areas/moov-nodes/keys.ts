// The banking partners' encryption keys: one RSA key pair, made once per run of the stand-in,
// whose public half the app fetches as PEM text and whose private half reads what it encrypted.
import forge from 'node-forge';

let pair: forge.pki.rsa.KeyPair | null = null;

const keyPair = (): forge.pki.rsa.KeyPair => (pair ??= forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 }));

/** The public key as PEM text. */
export const publicKeyPem = (): string => forge.pki.publicKeyToPem(keyPair().publicKey);

/**
 * The clear text of a Base64 ciphertext made with the public key (RSAES-PKCS1-v1_5), or null when
 * it is not one. node-forge decrypts here: some Node builds refuse PKCS#1 v1.5 private decryption.
 */
export function decryptText(base64: unknown): string | null {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  try {
    return forge.util.decodeUtf8(keyPair().privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
