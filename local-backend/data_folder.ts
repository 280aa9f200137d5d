import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

/** A login's token, for the user it names (the phone finds a user made by a login again). */
export interface Session {
  token: string;
  userId: string;
  phone: string;
}

const SESSIONS = 'sessions.json';
const UPLOADS = 'uploads';
// The names the back end gives uploads; nothing else in the folder is read as one.
const UPLOAD_NAME = /^[0-9]+\.[a-z0-9]+$/;

/**
 * Where the back end keeps what outlives a restart: the sessions of logins and the uploaded
 * pictures. Everything else starts from the seed on every start.
 */
export class DataFolder {
  constructor(readonly dir: string) {
    mkdirSync(path.join(dir, UPLOADS), { recursive: true });
  }

  sessions(): Session[] {
    const file = path.join(this.dir, SESSIONS);
    if (!existsSync(file)) return [];
    try {
      const saved: unknown = JSON.parse(readFileSync(file, 'utf8'));
      return Array.isArray(saved) ? saved.filter(isSession) : [];
    } catch {
      // A file cut short by a crash holds no sessions.
      return [];
    }
  }

  saveSessions(sessions: readonly Session[]): void {
    // Written aside and renamed, so a stop in the middle leaves the last whole file.
    const file = path.join(this.dir, SESSIONS);
    writeFileSync(`${file}.tmp`, JSON.stringify(sessions, null, 2));
    renameSync(`${file}.tmp`, file);
  }

  uploads(): { name: string; data: Buffer }[] {
    return readdirSync(path.join(this.dir, UPLOADS))
      .filter((name) => UPLOAD_NAME.test(name))
      .map((name) => ({ name, data: readFileSync(path.join(this.dir, UPLOADS, name)) }));
  }

  saveUpload(name: string, data: Buffer): void {
    if (!UPLOAD_NAME.test(name)) throw new Error(`not an upload's name: ${name}`);
    writeFileSync(path.join(this.dir, UPLOADS, name), data);
  }

  /** Back to empty: no sessions, no uploads. */
  clear(): void {
    rmSync(path.join(this.dir, SESSIONS), { force: true });
    rmSync(path.join(this.dir, UPLOADS), { recursive: true, force: true });
    mkdirSync(path.join(this.dir, UPLOADS), { recursive: true });
  }
}

function isSession(value: unknown): value is Session {
  if (typeof value !== 'object' || value === null) return false;
  const { token, userId, phone } = value as Record<string, unknown>;
  return typeof token === 'string' && typeof userId === 'string' && typeof phone === 'string';
}
