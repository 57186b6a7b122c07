import forge from 'node-forge';

// The banking partners take some fields encrypted with RSAES-PKCS1-v1_5, which WebCrypto does not
// offer (it has only OAEP). Only the screens that encrypt import this module, so node-forge loads
// with them and never at start.

/**
 * The text, as UTF-8, encrypted under the PEM public key; the ciphertext as Base64 text.
 * Null when the key cannot be read or the text is too long for it: nothing to send then.
 */
export function rsaEncrypt(publicKeyPem: string, text: string): string | null {
  try {
    const key = forge.pki.publicKeyFromPem(publicKeyPem);
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
