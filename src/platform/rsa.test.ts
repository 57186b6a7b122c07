// @vitest-environment node
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { decryptText, publicKeyPem } from '../../server/areas/moov-nodes/keys.ts';
import { rsaEncrypt } from './rsa';

describe('the RSA encryptor', () => {
  it('gives Base64 that the private key reads back, a fresh ciphertext each time (PKCS#1 v1.5 pads at random)', () => {
    const pem = publicKeyPem();
    // "Ü" and "ï" take two bytes each in UTF-8, so reading them back also proves the text
    // encoding.
    const first = rsaEncrypt(pem, '0042-7781 Ünïcode');
    const second = rsaEncrypt(pem, '0042-7781 Ünïcode');
    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The ciphertext is as long as the key's modulus: 256 bytes for a 2048-bit key.
    expect(Buffer.from(first!, 'base64')).toHaveLength(256);
    expect(first).not.toBe(second);
    expect([decryptText(first), decryptText(second)]).toEqual(['0042-7781 Ünïcode', '0042-7781 Ünïcode']);
  });

  // The private key can be as small as 512 bits because it is refused for its PEM type, before its
  // size matters.
  it.each([
    ['an empty key', ''],
    ['a key that is no PEM', 'not a key'],
    ['a private key in place of the public one', forge.pki.privateKeyToPem(forge.pki.rsa.generateKeyPair({ bits: 512 }).privateKey)],
  ])('%s gives no ciphertext', (_case, pem) => {
    expect(rsaEncrypt(pem, '12345678')).toBeNull();
  });

  it('a text too long for the key gives no ciphertext', () => {
    // The padding takes at least 11 bytes, so 256 - 11 = 245 is the longest text; each "x" is one
    // byte.
    expect(rsaEncrypt(publicKeyPem(), 'x'.repeat(246))).toBeNull();
    expect(rsaEncrypt(publicKeyPem(), 'x'.repeat(245))).not.toBeNull();
  });
});
