import type { AuctionStage, Category, City } from '../records';

// The open cities. The first is the one a stand-in location reports ("杭州市" contains "杭州").
export const CITIES: readonly City[] = [
  {
    id: '330100',
    name: '杭州',
    province: '浙江省',
    districts: [
      { id: '330102', name: '上城区', longitude: 120.171465, latitude: 30.250236 },
      { id: '330105', name: '拱墅区', longitude: 120.150053, latitude: 30.314697 },
      { id: '330106', name: '西湖区', longitude: 120.147376, latitude: 30.272934 },
      { id: '330108', name: '滨江区', longitude: 120.21062, latitude: 30.206615 },
      { id: '330109', name: '萧山区', longitude: 120.27069, latitude: 30.162932 },
      { id: '330110', name: '余杭区', longitude: 120.301737, latitude: 30.421187 },
    ],
  },
  {
    id: '310100',
    name: '上海',
    province: '上海市',
    districts: [
      { id: '310101', name: '黄浦区', longitude: 121.490317, latitude: 31.222771 },
      { id: '310104', name: '徐汇区', longitude: 121.43752, latitude: 31.179973 },
      { id: '310105', name: '长宁区', longitude: 121.4222, latitude: 31.218123 },
      { id: '310106', name: '静安区', longitude: 121.448224, latitude: 31.229003 },
      { id: '310115', name: '浦东新区', longitude: 121.567706, latitude: 31.245944 },
    ],
  },
  {
    id: '320100',
    name: '南京',
    province: '江苏省',
    districts: [
      { id: '320102', name: '玄武区', longitude: 118.792199, latitude: 32.050678 },
      { id: '320104', name: '秦淮区', longitude: 118.786088, latitude: 32.033818 },
      { id: '320105', name: '建邺区', longitude: 118.732688, latitude: 32.004538 },
      { id: '320106', name: '鼓楼区', longitude: 118.769739, latitude: 32.066966 },
    ],
  },
  {
    id: '320500',
    name: '苏州',
    province: '江苏省',
    districts: [
      { id: '320505', name: '虎丘区', longitude: 120.566833, latitude: 31.294845 },
      { id: '320506', name: '吴中区', longitude: 120.624621, latitude: 31.270839 },
      { id: '320507', name: '相城区', longitude: 120.618956, latitude: 31.396684 },
      { id: '320508', name: '姑苏区', longitude: 120.622249, latitude: 31.311414 },
    ],
  },
];

/** Houses per city, in the order of CITIES. */
export const HOUSES_PER_CITY: Record<string, number> = {
  '330100': 120,
  '310100': 80,
  '320100': 60,
  '320500': 40,
};

/** Yuan per ㎡ of a city's market, lowest and highest. */
export const UNIT_PRICES: Record<string, [number, number]> = {
  '330100': [28000, 62000],
  '310100': [52000, 98000],
  '320100': [24000, 46000],
  '320500': [19000, 36000],
};

export const COMMUNITIES: Record<string, readonly string[]> = {
  '330100': [
    '翠苑一区',
    '文鼎苑',
    '金色海岸',
    '钱江新城花园',
    '星洲花园',
    '桂花城',
    '东方郡',
    '南都德加',
    '西溪诚园',
    '良渚花园',
  ],
  '310100': [
    '新天地翠湖',
    '徐汇苑',
    '虹桥新城',
    '静安枫景',
    '陆家嘴花园',
    '滨江花园',
    '河滨城',
    '两湾城',
  ],
  '320100': ['龙江小区', '仙林新村', '金陵世纪花园', '华府名苑', '睿城花园', '月牙湖花园'],
  '320500': ['金鸡湖花园', '苏州湾壹号', '姑苏雅苑', '相城阳光城', '狮山花苑'],
};

export const STREETS: Record<string, readonly string[]> = {
  '330100': ['文三路', '教工路', '江南大道', '延安路', '莫干山路', '市心路'],
  '310100': ['南京西路', '淮海中路', '世纪大道', '漕溪北路', '延安西路'],
  '320100': ['中山路', '汉中路', '江东中路', '龙蟠路'],
  '320500': ['人民路', '干将路', '现代大道', '星湖街'],
};

export const CATEGORIES: readonly Category[] = [
  { id: '1', name: '普通住宅', type: 'residence' },
  { id: '2', name: '公寓', type: 'residence' },
  { id: '3', name: '别墅', type: 'residence' },
  { id: '4', name: '商铺', type: 'business' },
  { id: '5', name: '写字楼', type: 'business' },
  { id: '6', name: '厂房', type: 'industrial' },
  { id: '7', name: '车位', type: 'other' },
];

export const AUCTION_STAGES: readonly { code: AuctionStage; id: string; name: string }[] = [
  { code: 'one', id: '1', name: '一拍' },
  { code: 'two', id: '2', name: '二拍' },
  { code: 'sell', id: '3', name: '变卖' },
  { code: 'fail', id: '4', name: '流拍' },
  { code: 'success', id: '5', name: '已成交' },
];

export function findCity(id: string | null): City | undefined {
  return CITIES.find((city) => city.id === id);
}
