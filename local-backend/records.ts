// The back end's own rows. Dates are "YYYY-MM-DD HH:mm:ss" texts (see clock.ts), so they
// compare correctly as texts. Picture addresses starting with "/" are served by this server.

export type Classify = 'auction' | 'used';
export type HouseType = 'residence' | 'business' | 'industrial' | 'other';
export type AuctionStage = 'one' | 'two' | 'sell' | 'fail' | 'success';

export interface District {
  id: string;
  name: string;
  longitude: number;
  latitude: number;
}

export interface City {
  id: string;
  name: string;
  province: string;
  districts: District[];
}

export interface Category {
  id: string;
  name: string;
  type: HouseType;
}

export interface House {
  id: string;
  cityId: string;
  areaId: string;
  classify: Classify;
  type: HouseType;
  categoryId: string;
  name: string;
  community: string;
  address: string;
  /** In 万. Starting price of an auction, purchase price of a used house. */
  price: number;
  courtAssessedPrice: number | null;
  marketAssessedPrice: number;
  /** In 万; auction houses only. */
  cashDeposit: number | null;
  /** In yuan; auction houses only. */
  raisePrice: number | null;
  auctionStatus: AuctionStage | null;
  /** In ㎡. */
  area: number;
  floor: string;
  year: string;
  gradeSchool: string;
  longitude: number;
  latitude: number;
  content: string;
  onSale: boolean;
  isQuality: boolean;
  isTop: boolean;
  image: string;
  banner: string[];
  endAt: string;
  createdAt: string;
  updatedAt: string;
}

/** The buyer's requirement record: ids of a city and district, and option codes. */
export interface RequirementRecord {
  cityId: string | null;
  areaId: string | null;
  houseType: string | null;
  capitalBudget: string | null;
  loanAmount: string | null;
}

export interface User {
  id: string;
  phone: string;
  nickname: string;
  avatar: string;
  name: string | null;
  isEmployee: boolean;
  employeeIdentity: string | null;
  employeeStatus: string | null;
  identity: string | null;
  record: RequirementRecord;
  openid: string | null;
  registrationId: string | null;
  createdAt: string;
}

/** A customer in a staff member's customer book; the customer is a user of their own. */
export interface Customer {
  userId: string;
  ownerId: string;
  remark: string;
  createdAt: string;
}

export interface Contact {
  id: string;
  customerId: string;
  name: string;
  phone: string;
  createdAt: string;
  updatedAt: string;
}

export interface FollowUp {
  id: string;
  staffId: string;
  customerId: string;
  content: string;
  images: string[];
  followAt: string;
  createdAt: string;
  updatedAt: string;
}

export type SaleStatus = 'pending' | 'success' | 'fail';

export interface SaleRequest {
  id: string;
  userId: string;
  name: string;
  phone: string;
  cityId: string;
  community: string;
  floor: string;
  area: string;
  sellPrice: string;
  houseCard: string | null;
  houseImg: string[];
  houseStatus: SaleStatus;
  reason: string | null;
  createdAt: string;
  updatedAt: string;
}

/** A house a user has marked (favourite, reminder, seen), newest first. */
export interface Mark {
  houseId: string;
  at: string;
}

export interface Upload {
  data: Buffer;
  contentType: string;
}

/** Name and phone left through the loan or the recruitment form. */
export interface Enquiry {
  kind: 'loan' | 'identity';
  houseId: string | null;
  name: string;
  phone: string;
  loanAmount: string | null;
  at: string;
}
