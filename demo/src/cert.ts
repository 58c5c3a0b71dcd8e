/** A self-signed certificate for localhost, generated at the first start and kept for later ones. */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

const oneDay = 86_400_000;

/**
 * True while more than a day is left, so a certificate with 20 hours to go is replaced at the
 * start instead of expiring during a run. A PEM that cannot be parsed counts as invalid.
 */
function stillValid(pem: string): boolean {
  try {
    return new Date(new X509Certificate(pem).validTo).getTime() - Date.now() > oneDay;
  } catch {
    return false;
  }
}

export async function loadOrCreateCertificate(dir: string): Promise<Certificate> {
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  // Both files must exist. If one is missing or the certificate is no longer valid, key and
  // certificate are made anew together, since they only work as a pair.
  if (existsSync(keyPath) && existsSync(certPath)) {
    const kept = { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
    if (stillValid(kept.cert)) return kept;
  }
  // Clients match the host against subjectAltName, where type 2 is a DNS name and type 7 an IP
  // address, so both loopback addresses are listed beside localhost.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  // Mode 0o600 creates the key file readable and writable by its owner only; the certificate is
  // public and needs no such limit.
  writeFileSync(keyPath, pems.private, { mode: 0o600 });
  writeFileSync(certPath, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
