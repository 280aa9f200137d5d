import { StyleSheet, Text } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { launchURL } from '../../../../utils/launch_utils';
import { servedHtmlNavigation } from '../../../widget/web_view_navigation';

/** Opens a link of served HTML outside the app; anything but a web link is logged and ignored. */
export function openServedLink(href: string): void {
  if (servedHtmlNavigation({ url: href }) !== 'openOutside') {
    console.log('已忽略链接: ' + href);
    return;
  }
  launchURL(href).catch((error: unknown) => console.log(String(error)));
}

/** What the text cannot show in place, as a link to its source. */
export function SourceLink({ src, testID }: { src: string; testID: string }) {
  return (
    <Text style={styles.link} onPress={() => openServedLink(src)} testID={testID}>
      {src}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: CommonTheme.blue, textDecorationLine: 'underline', fontSize: 14 },
});
