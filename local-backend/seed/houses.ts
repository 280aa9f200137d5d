import { dayAt } from '../clock';
import { roundTo, type Random } from '../prng';
import type { AuctionStage, Category, City, House } from '../records';
import { CATEGORIES, CITIES, COMMUNITIES, HOUSES_PER_CITY, STREETS, UNIT_PRICES } from './cities';

export const FIRST_HOUSE_ID = 1001;

// How often each category and stage turns up (repeats weigh the pick).
const CATEGORY_WEIGHTS = [
  '1',
  '1',
  '1',
  '1',
  '1',
  '1',
  '2',
  '2',
  '3',
  '4',
  '4',
  '5',
  '5',
  '6',
  '7',
];
const STAGE_WEIGHTS: AuctionStage[] = [
  'one',
  'one',
  'one',
  'one',
  'two',
  'two',
  'two',
  'sell',
  'fail',
  'success',
];
const SCHOOLS = ['实验小学', '第一小学', '外国语学校', '育才小学', '行知小学'];

/** Size range in ㎡ and price factor against the city's homes, by category. */
const CATEGORY_SHAPE: Record<string, { area: [number, number]; factor: number }> = {
  '1': { area: [45, 160], factor: 1 },
  '2': { area: [35, 90], factor: 0.85 },
  '3': { area: [180, 420], factor: 1.3 },
  '4': { area: [30, 260], factor: 0.8 },
  '5': { area: [60, 400], factor: 0.6 },
  '6': { area: [500, 3000], factor: 0.12 },
  '7': { area: [12, 35], factor: 0.6 },
};

/** Starting price against the court's assessment, by stage. */
const STAGE_RATIO: Record<AuctionStage, [number, number]> = {
  one: [0.68, 0.8],
  two: [0.54, 0.64],
  sell: [0.5, 0.6],
  fail: [0.6, 0.8],
  success: [0.55, 0.8],
};

export function generateHouses(random: Random): House[] {
  const houses: House[] = [];
  for (const city of CITIES) {
    for (let i = 0; i < HOUSES_PER_CITY[city.id]; i += 1) {
      houses.push(generateHouse(random, city, String(FIRST_HOUSE_ID + houses.length)));
    }
  }
  return houses;
}

function generateHouse(random: Random, city: City, id: string): House {
  const district = random.pick(city.districts);
  const categoryId = random.pick(CATEGORY_WEIGHTS);
  const category = CATEGORIES.find((c) => c.id === categoryId) as Category;
  const shape = CATEGORY_SHAPE[category.id];
  const classify = random.chance(0.75) ? 'auction' : 'used';
  const community = random.pick(COMMUNITIES[city.id]);
  const building = random.int(1, 30);
  const topFloor = category.type === 'residence' ? random.int(6, 33) : 1;
  const floorNo = random.int(1, topFloor);
  const unit =
    category.type === 'residence' ? `${floorNo}0${random.int(1, 4)}室` : `${random.int(1, 30)}号`;
  const area = random.real(shape.area[0], shape.area[1], 2);
  const [low, high] = UNIT_PRICES[city.id];
  const marketPrice = roundTo((area * random.int(low, high) * shape.factor) / 10000, 2);
  const street = `${random.pick(STREETS[city.id])}${random.int(1, 999)}号`;
  const fullDistrict = `${cityFullName(city)}${district.name}`;
  const year = String(random.int(1998, 2021));
  const createdAt = random.chance(0.35)
    ? dayAt(-random.int(1, 6), random.int(8, 20), random.int(0, 59))
    : dayAt(-random.int(8, 120), random.int(8, 20), random.int(0, 59));
  const common = {
    id,
    cityId: city.id,
    areaId: district.id,
    classify,
    type: category.type,
    categoryId: category.id,
    community,
    address: `${fullDistrict}${street}${community}${building}幢${unit}`,
    marketAssessedPrice: marketPrice,
    area,
    floor: String(floorNo),
    year,
    gradeSchool: `${district.name.slice(0, 2)}${random.pick(SCHOOLS)}`,
    longitude: roundTo(district.longitude + random.real(-0.03, 0.03, 6), 6),
    latitude: roundTo(district.latitude + random.real(-0.03, 0.03, 6), 6),
    isTop: random.chance(0.05),
    image: `/images/house/${id}.png`,
    banner: [1, 2, 3].map((n) => `/images/house/${id}-${n}.png`),
    createdAt,
    updatedAt: createdAt,
  } as const;

  if (classify === 'used') {
    const price = roundTo(marketPrice * random.real(0.82, 0.97, 3), 2);
    const name = `${community}${building}幢${unit}${category.name}`;
    return {
      ...common,
      name,
      price,
      courtAssessedPrice: null,
      cashDeposit: null,
      raisePrice: null,
      auctionStatus: null,
      content: `<p>${name}，${year}年建成，建筑面积${area}㎡，位于${floorNo}层。</p><p>业主诚心出售，小区环境优美，配套齐全，周边有${common.gradeSchool}。</p>`,
      onSale: true,
      isQuality: random.chance(0.2),
      endAt: dayAt(random.int(5, 60), 18),
    };
  }

  const stage = random.pick(STAGE_WEIGHTS);
  const courtPrice = roundTo(marketPrice * random.real(0.9, 1, 3), 2);
  const ratio = STAGE_RATIO[stage];
  const price = roundTo(courtPrice * random.real(ratio[0], ratio[1], 3), 2);
  const cashDeposit = roundTo(price * 0.1, 2);
  const raisePrice = random.pick([1000, 2000, 5000, 10000]);
  const name = `${fullDistrict}${community}${building}幢${unit}${category.type === 'residence' ? '房产' : category.name}`;
  const finished = stage === 'fail' || stage === 'success';
  const endAt = finished ? dayAt(-random.int(1, 45), 10) : dayAt(random.int(1, 40), 10);
  const court = `${cityFullName(city)}${district.name}人民法院`;
  return {
    ...common,
    name,
    price,
    courtAssessedPrice: courtPrice,
    cashDeposit,
    raisePrice,
    auctionStatus: stage,
    content:
      `<h3>${court}关于${name}的拍卖公告</h3>` +
      `<p>${court}将于${endAt}起在网络司法拍卖平台上公开拍卖${name}。</p>` +
      `<p>起拍价：${price}万元，保证金：${cashDeposit}万元，增价幅度：${raisePrice}元。</p>` +
      '<p>竞买人应当具备完全民事行为能力，法律、行政法规和司法解释对买受人有特别规定的，竞买人应当具备规定的条件。</p>',
    onSale: !finished,
    isQuality: random.chance(0.2),
    endAt,
  };
}

/** "浙江省杭州市", or "上海市" where the city is a province of its own. */
function cityFullName(city: City): string {
  const name = `${city.name}市`;
  return city.province === name ? name : `${city.province}${name}`;
}
