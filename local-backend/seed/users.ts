import { dayAt } from '../clock';
import type { Random } from '../prng';
import type {
  Contact,
  Customer,
  FollowUp,
  House,
  Mark,
  RequirementRecord,
  SaleRequest,
  User,
} from '../records';

/** The staff user's token: tests start logged in with it. */
export const SEEDED_TOKEN = 'test-token-0001';
/** An ordinary buyer's token. */
export const SEEDED_BUYER_TOKEN = 'test-token-0002';
/** The SMS code every phone receives. */
export const TEST_SMS_CODE = '123456';
/** A WeChat open id already bound to the staff user. */
export const SEEDED_OPENID = 'test-openid-0001';

export const STAFF_USER_ID = '1';
export const BUYER_USER_ID = '2';
export const FIRST_CUSTOMER_ID = 101;
const CUSTOMER_COUNT = 24;

const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN_NAMES = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
];
const REMARKS = [
  '意向西湖区学区房',
  '预算有限，关注二拍房源',
  '投资客户，关注商铺',
  '首套刚需',
  '',
];
const FOLLOW_TEXTS = [
  '电话沟通，客户对房源很感兴趣，约定周末看房。',
  '带客户实地看房，客户对户型满意，考虑报名竞拍。',
  '客户咨询贷款事宜，已转金融同事跟进。',
  '客户暂无购房计划，下月再联系。',
  '已协助客户缴纳保证金，等待开拍。',
];

const emptyRecord = (): RequirementRecord => ({
  cityId: null,
  areaId: null,
  houseType: null,
  capitalBudget: null,
  loanAmount: null,
});

/** A user with the plain defaults of someone who has just signed up. */
export function newUser(over: Partial<User> & Pick<User, 'id' | 'phone' | 'nickname'>): User {
  return {
    avatar: `/images/avatar/${over.id}.png`,
    name: null,
    isEmployee: false,
    employeeIdentity: null,
    employeeStatus: null,
    identity: null,
    record: emptyRecord(),
    openid: null,
    registrationId: null,
    createdAt: dayAt(-200, 9),
    ...over,
  };
}

export interface PeopleSeed {
  users: User[];
  tokens: Map<string, string>;
  customers: Customer[];
  contacts: Contact[];
  followUps: FollowUp[];
  sales: SaleRequest[];
  favourites: Map<string, Mark[]>;
  reminders: Map<string, Mark[]>;
  browses: Map<string, Mark[]>;
}

export function seedPeople(random: Random, houses: readonly House[]): PeopleSeed {
  const staff = newUser({
    id: STAFF_USER_ID,
    phone: '13800000001',
    nickname: '王经理',
    name: '王明',
    isEmployee: true,
    employeeIdentity: 'sale',
    employeeStatus: 'online',
    identity: 'vip',
    openid: SEEDED_OPENID,
    record: {
      cityId: '330100',
      areaId: '330106',
      houseType: 'residence',
      capitalBudget: '3',
      loanAmount: '2',
    },
  });
  const buyer = newUser({
    id: BUYER_USER_ID,
    phone: '13800000002',
    nickname: '李先生',
    record: { ...emptyRecord(), cityId: '330100', houseType: 'residence' },
  });
  const users = [staff, buyer];
  const customers: Customer[] = [];
  const contacts: Contact[] = [];
  const followUps: FollowUp[] = [];

  for (let i = 0; i < CUSTOMER_COUNT; i += 1) {
    const id = String(FIRST_CUSTOMER_ID + i);
    const name =
      random.pick(SURNAMES) +
      random.pick(GIVEN_NAMES) +
      (random.chance(0.5) ? random.pick(GIVEN_NAMES) : '');
    const vip = random.chance(0.3);
    users.push(
      newUser({
        id,
        phone: `139${String(random.int(0, 99999999)).padStart(8, '0')}`,
        nickname: name,
        name,
        identity: vip ? 'vip' : null,
        record: vip
          ? {
              cityId: '330100',
              areaId: '0',
              houseType: 'residence',
              capitalBudget: String(random.int(1, 4)),
              loanAmount: String(random.int(0, 3)),
            }
          : {
              ...emptyRecord(),
              cityId: '330100',
              houseType: random.chance(0.5) ? 'residence' : null,
            },
      }),
    );
    // Customers are added a few days apart, the newest first in id order, and all of them
    // before their follow-ups, which fall in the last four weeks.
    const createdAt = dayAt(-(30 + i * 3 + random.int(0, 2)), random.int(9, 18), random.int(0, 59));
    customers.push({ userId: id, ownerId: STAFF_USER_ID, remark: random.pick(REMARKS), createdAt });
    for (let c = random.int(0, 2); c > 0; c -= 1) {
      contacts.push({
        id: String(contacts.length + 1),
        customerId: id,
        name: random.pick(SURNAMES) + random.pick(GIVEN_NAMES),
        phone: `137${String(random.int(0, 99999999)).padStart(8, '0')}`,
        createdAt,
        updatedAt: createdAt,
      });
    }
    // The first customer has more than one page of follow-ups.
    const count = i === 0 ? 12 : random.int(0, 4);
    for (let f = count; f > 0; f -= 1) {
      const followId = String(followUps.length + 1);
      const at = dayAt(-(f * 2 + random.int(0, 1)), random.int(9, 18), random.int(0, 59));
      followUps.push({
        id: followId,
        staffId: STAFF_USER_ID,
        customerId: id,
        content: random.pick(FOLLOW_TEXTS),
        images: Array.from(
          { length: random.int(1, 3) },
          (_, k) => `/images/follow/${followId}-${k + 1}.png`,
        ),
        followAt: at.slice(0, 10),
        createdAt: at,
        updatedAt: at,
      });
    }
  }

  const onSale = houses.filter((h) => h.cityId === '330100' && h.onSale);
  const mark = (house: House, daysAgo: number): Mark => ({
    houseId: house.id,
    at: dayAt(-daysAgo, 15),
  });
  return {
    users,
    tokens: new Map([
      [SEEDED_TOKEN, STAFF_USER_ID],
      [SEEDED_BUYER_TOKEN, BUYER_USER_ID],
    ]),
    customers,
    contacts,
    followUps,
    sales: seedSales(),
    favourites: new Map([
      [STAFF_USER_ID, [mark(onSale[0], 1), mark(onSale[4], 2), mark(onSale[9], 3)]],
    ]),
    reminders: new Map([[STAFF_USER_ID, [mark(onSale[1], 1), mark(onSale[2], 2)]]]),
    browses: new Map([[STAFF_USER_ID, onSale.slice(0, 4).map((h, i) => mark(h, i + 1))]]),
  };
}

function seedSales(): SaleRequest[] {
  const request = (
    id: string,
    userId: string,
    community: string,
    houseStatus: SaleRequest['houseStatus'],
    reason: string | null,
    daysAgo: number,
  ): SaleRequest => ({
    id,
    userId,
    name: userId === STAFF_USER_ID ? '王明' : '李强',
    phone: userId === STAFF_USER_ID ? '13800000001' : '13800000002',
    cityId: '330100',
    community,
    floor: String(3 + Number(id)),
    area: String(80 + Number(id) * 7),
    sellPrice: String(220 + Number(id) * 35),
    houseCard: `/images/sale/${id}-card.png`,
    houseImg: [1, 2].map((n) => `/images/sale/${id}-${n}.png`),
    houseStatus,
    reason,
    createdAt: dayAt(-daysAgo, 14),
    updatedAt: dayAt(-daysAgo, 14),
  });
  return [
    request('1', STAFF_USER_ID, '翠苑一区', 'pending', null, 2),
    request('2', STAFF_USER_ID, '文鼎苑', 'success', null, 10),
    request('3', STAFF_USER_ID, '金色海岸', 'fail', '房产证照片不清晰，请重新上传', 20),
    request('4', BUYER_USER_ID, '星洲花园', 'pending', null, 5),
  ];
}
