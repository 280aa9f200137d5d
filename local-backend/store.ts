import { Clock } from './clock';
import type { DataFolder } from './data_folder';
import { createRandom } from './prng';
import type {
  Contact,
  Customer,
  Enquiry,
  FollowUp,
  House,
  Mark,
  SaleRequest,
  Upload,
  User,
} from './records';
import { generateHouses } from './seed/houses';
import { newUser, seedPeople } from './seed/users';

const SEED = 20261201;

/** An SMS code handed out for a phone, under its key. */
export interface IssuedCode {
  phone: string;
  expiredAt: string;
}

/**
 * Everything the back end keeps; changes live here until the next reset. With a data folder
 * the sessions of logins and the uploads are kept there too, and a new store takes them up.
 */
export class Store {
  readonly clock = new Clock();
  readonly houses: House[];
  readonly housesById: Map<string, House>;
  readonly users: Map<string, User>;
  /** token → user id */
  readonly tokens: Map<string, string>;
  readonly codes = new Map<string, IssuedCode>();
  /** WeChat authorisation codes already traded for a token (each works once). */
  readonly usedWechatCodes = new Set<string>();
  readonly customers: Customer[];
  readonly contacts: Contact[];
  readonly followUps: FollowUp[];
  readonly sales: SaleRequest[];
  readonly favourites: Map<string, Mark[]>;
  readonly reminders: Map<string, Mark[]>;
  readonly browses: Map<string, Mark[]>;
  readonly uploads = new Map<string, Upload>();
  readonly enquiries: Enquiry[] = [];
  private lastIds = new Map<string, number>();
  private readonly seededTokens: ReadonlySet<string>;

  constructor(private readonly data?: DataFolder) {
    const random = createRandom(SEED);
    this.houses = generateHouses(random);
    this.housesById = new Map(this.houses.map((house) => [house.id, house]));
    const people = seedPeople(random, this.houses);
    this.users = new Map(people.users.map((user) => [user.id, user]));
    this.tokens = people.tokens;
    this.customers = people.customers;
    this.contacts = people.contacts;
    this.followUps = people.followUps;
    this.sales = people.sales;
    this.favourites = people.favourites;
    this.reminders = people.reminders;
    this.browses = people.browses;
    this.seededTokens = new Set(people.tokens.keys());
    for (const session of data?.sessions() ?? []) {
      // A user a login made is made again, under its phone: users start from the seed.
      const known = this.users.get(session.userId);
      const user =
        known?.phone === session.phone
          ? known
          : session.phone
            ? this.userWithPhone(session.phone)
            : undefined;
      if (user) this.tokens.set(session.token, user.id);
    }
  }

  /** A login: `token` names `user` from now on. */
  startSession(token: string, user: User): void {
    this.tokens.set(token, user.id);
    this.saveSessions();
  }

  /** A log-out: `token` names nobody any more. */
  endSession(token: string): void {
    if (this.tokens.delete(token)) this.saveSessions();
  }

  addUpload(name: string, upload: Upload): void {
    this.uploads.set(name, upload);
    this.data?.saveUpload(name, upload.data);
  }

  private saveSessions(): void {
    if (!this.data) return;
    const sessions = [...this.tokens]
      .filter(([token]) => !this.seededTokens.has(token))
      .map(([token, userId]) => ({ token, userId, phone: this.users.get(userId)?.phone ?? '' }));
    this.data.saveSessions(sessions);
  }

  /** The next id of a kind: one above the highest seeded id. */
  nextId(kind: 'user' | 'contact' | 'followUp' | 'sale' | 'upload'): string {
    const seeded: Record<typeof kind, () => string[]> = {
      user: () => [...this.users.keys()],
      contact: () => this.contacts.map((c) => c.id),
      followUp: () => this.followUps.map((f) => f.id),
      sale: () => this.sales.map((s) => s.id),
      upload: () => [...this.uploads.keys()].map((name) => name.split('.')[0]),
    };
    const last = this.lastIds.get(kind) ?? Math.max(0, ...seeded[kind]().map(Number));
    this.lastIds.set(kind, last + 1);
    return String(last + 1);
  }

  userByToken(token: string | undefined): User | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return id ? this.users.get(id) : undefined;
  }

  /** The user with this phone, made (with a name when given) if there is none yet. */
  userWithPhone(phone: string, name: string | null = null): User {
    const known = [...this.users.values()].find((u) => u.phone === phone);
    if (known) return known;
    const id = this.nextId('user');
    const user = newUser({
      id,
      phone,
      nickname: name ?? `用户${phone.slice(-4)}`,
      name,
      createdAt: this.clock.stamp(),
    });
    this.users.set(id, user);
    return user;
  }

  /** A user's marks of one kind, made on first use. */
  marks(kind: 'favourites' | 'reminders' | 'browses', userId: string): Mark[] {
    const byUser = this[kind];
    let marks = byUser.get(userId);
    if (!marks) {
      marks = [];
      byUser.set(userId, marks);
    }
    return marks;
  }
}
