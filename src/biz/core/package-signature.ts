/**
 * Whether a package comes unaltered from the app's publisher: an ECDSA P-256 signature over the package
 * bytes (SHA-256, the signature as r‖s, 64 bytes, sent base64 in a file beside the package) checked with
 * the publisher's public key from the settings.
 */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text.trim());
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;

/** False for a wrong or malformed signature, a malformed key, or a crypto failure; never throws. */
export async function verifyPackage(
  bytes: ArrayBuffer,
  signatureFile: ArrayBuffer,
  publicKeyBase64: string,
): Promise<boolean> {
  const key = base64Bytes(publicKeyBase64);
  const signature = base64Bytes(new TextDecoder().decode(signatureFile));
  if (!key || !signature || signature.length !== 64) return false;
  try {
    const publicKey = await crypto.subtle.importKey('spki', key, ALGORITHM, false, ['verify']);
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publicKey, signature, bytes);
  } catch {
    return false;
  }
}
