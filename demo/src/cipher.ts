/**
 * The service's side of the request cipher, on node:crypto, so that each side checks the other:
 * AES-256-CBC, PKCS7, standard base64, the same key and fixed vector as the client's build.
 */
import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';

export class DemoCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(key: string, iv: string) {
    this.key = Buffer.from(key, 'utf8');
    this.iv = Buffer.from(iv, 'utf8');
    if (this.key.length !== 32 || this.iv.length !== 16)
      throw new Error('Demo cipher needs a 32-byte key and a 16-byte vector');
  }

  encrypt(text: string): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  /** Throws on anything that is not strict base64 of whole, correctly padded blocks. */
  decrypt(text: string): string {
    if (
      !/^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/.test(
        text,
      )
    ) {
      throw new Error('not base64');
    }
    const decipher = createDecipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  }
}

const alphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}
