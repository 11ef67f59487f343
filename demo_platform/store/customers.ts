import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

/** Only a digest of each access token is kept, so a copied database file signs nobody in. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Finds or creates the customer of a phone (11 digits) and gives out a new access token. */
export function issueAccessToken(db: Database, phone: string, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO customers (phone, created_at) VALUES (?, ?) ON CONFLICT(phone) DO NOTHING').run(
      phone,
      now,
    );
    const { id } = db.prepare('SELECT id FROM customers WHERE phone = ?').get(phone) as { id: number };
    db.prepare('INSERT INTO access_tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
      tokenHash(token),
      id,
      now,
    );
  })();
  return token;
}

export function customerOfToken(db: Database, token: string): number | undefined {
  const row = db
    .prepare('SELECT customer_id FROM access_tokens WHERE token_hash = ?')
    .get(tokenHash(token)) as { customer_id: number } | undefined;
  return row?.customer_id;
}
