import { pathSegment, type PathId } from './path_segment';

/**
 * Named back-end paths, relative to the base address. The builders send their id as one
 * encoded segment; a refused id ("", ".", "..", missing) makes the request fail with
 * "程序发生异常！" without being sent.
 */
export class ApiService {
  static readonly weixinLogin = 'socials/weixin/authorizations';
  static readonly servicePhone = 'service_phone';
  static readonly privacyAgreement = 'privacy_agreement';
  static readonly mapHouses = 'mapHouses';
  static readonly customers = 'customers';
  static readonly addCustomer = 'add_customer';
  static readonly browses = 'browses';
  static readonly reminds = 'houses/reminds';
  static readonly sellHouses = 'sell_houses';
  static readonly uploadImage = 'upload_image';
  static readonly qualityMoreHouses = 'quality_more_houses';
  static readonly qualityHouses = 'quality_houses';

  static customerInfo(id: PathId): string {
    return `users/${pathSegment(id)}/archive`;
  }

  static newAddFollow(id: PathId): string {
    return `users/${pathSegment(id)}/follow_up`;
  }

  static sellHouseDetail(id: PathId): string {
    return `sell_houses/${pathSegment(id)}`;
  }

  static remind(id: PathId): string {
    return `houses/${pathSegment(id)}/remind`;
  }

  static disRemind(id: PathId): string {
    return `houses/${pathSegment(id)}/disRemind`;
  }

  static addFavorite(id: PathId): string {
    return `houses/${pathSegment(id)}/favorite`;
  }

  static disfavor(id: PathId): string {
    return `houses/${pathSegment(id)}/disfavor`;
  }

  static loan(id: PathId): string {
    return `houses/${pathSegment(id)}/loan`;
  }

  static financialsDetail(id: PathId): string {
    return `financials/${pathSegment(id)}`;
  }

  static editRemark(id: PathId): string {
    return `users/${pathSegment(id)}/editRemark`;
  }

  static areas(cityId: PathId): string {
    return `cities/${pathSegment(cityId)}/areas`;
  }
}
