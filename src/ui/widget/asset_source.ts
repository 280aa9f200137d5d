import type { ImageSourcePropType } from 'react-native';

import { imageByPath } from '../../common/r';

/** An app picture, given as its `R` source or by its path text ("images/3.0x/…"). */
export type AssetPath = ImageSourcePropType | string;

export function assetSource(asset: AssetPath): ImageSourcePropType | undefined {
  return typeof asset === 'string' ? imageByPath(asset) : asset;
}
