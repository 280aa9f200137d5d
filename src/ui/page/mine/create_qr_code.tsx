import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import { useLazyModule } from '../../../utils/lazy_module';
import { svgParts } from '../../widget/svg_parts_module';

/** The empty margin inside the given size that readers need around the code. */
const QUIET_MARGIN = 10;
const DEFAULT_LOGO_SIZE = 30;

export interface QrCodeOptions {
  /** Side of the logo in the middle: 30 when not given; null draws no logo. */
  innerSize?: number | null;
  testID?: string;
}

/**
 * The QR code of `data` in a square `size` points wide: error-correction level L at the
 * smallest version that holds the data, black modules on a transparent ground inside a 10-point
 * quiet margin, and the app logo in the centre.
 */
export function createQrCode(
  data: string,
  size: number,
  options: QrCodeOptions = {},
): ReactElement {
  const innerSize =
    options.innerSize === undefined ? DEFAULT_LOGO_SIZE : Math.max(options.innerSize ?? 0, 0);
  return (
    <QrCodeImage
      data={data}
      size={size}
      innerSize={innerSize}
      testID={options.testID ?? 'qr-code'}
    />
  );
}

function QrCodeImage(props: { data: string; size: number; innerSize: number; testID: string }) {
  const { data, size, innerSize, testID } = props;
  const logoOffset = (size - innerSize) / 2;
  // Fetched with the page (route_table_pages.ts), so a poster is never captured without it.
  const QRCode = useLazyModule(svgParts)?.QRCode;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      testID={testID}
      accessibilityLabel={data}
    >
      {QRCode ? (
        <QRCode
          value={data}
          size={Math.max(size - 2 * QUIET_MARGIN, 1)}
          ecl="L"
          color={CommonTheme.black}
          backgroundColor={CommonTheme.transparent}
          quietZone={0}
          onError={(error: unknown) => console.log('二维码生成失败: ' + String(error))}
        />
      ) : null}
      {innerSize > 0 ? (
        <Image
          source={R.images3_0xAppLogo}
          style={[
            styles.logo,
            { width: innerSize, height: innerSize, left: logoOffset, top: logoOffset },
          ]}
          testID={`${testID}-logo`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: QUIET_MARGIN, backgroundColor: CommonTheme.transparent },
  logo: { position: 'absolute' },
});
