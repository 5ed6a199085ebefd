import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown>;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const sign = (content: string, secret: string) =>
  createHmac('sha256', secret).update(content).digest();

/** Signs claims into a compact token (HMAC-SHA256, the JWT layout). */
export function signClaims(claims: Claims, secret: string): string {
  const content = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${content}.${sign(content, secret).toString('base64url')}`;
}

/** The claims of a token signed with `secret`, or undefined when it is malformed or forged. */
export function readSignedClaims(token: string, secret: string): Claims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return undefined;
  const expected = sign(`${parts[0]}.${parts[1]}`, secret);
  const presented = Buffer.from(parts[2] ?? '', 'base64url');
  if (presented.length !== expected.length || !timingSafeEqual(presented, expected)) {
    return undefined;
  }
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Claims)
      : undefined;
  } catch {
    return undefined;
  }
}
