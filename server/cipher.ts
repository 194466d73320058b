import { createCipheriv, createDecipheriv } from 'node:crypto';
import { serverSettings } from './env';

// The server's side of the content cipher, on Node's own AES, so a round trip with the app
// checks two implementations against each other.
const key = Buffer.from(serverSettings.contentKey, 'utf8');
const iv = Buffer.from(serverSettings.contentIv, 'utf8');

export function encipher(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function decipher(base64: string): string {
  const d = createDecipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

export function encipherJson(value: unknown): string {
  return encipher(JSON.stringify(value));
}
