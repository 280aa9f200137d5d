import { Linking } from 'react-native';

/**
 * Opens a web address (or any URL) with the app the platform picks. Fails with
 * "Could not launch <url>" when nothing can open it; callers usually do not wait.
 */
export async function launchURL(url: string): Promise<void> {
  let opened = false;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      opened = true;
    }
  } catch {
    // A platform refusal is the same failure as "no app for it".
  }
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** Opens the dialler with `number`; fails as `launchURL` does, with the tel: URI. */
export async function launchPhone(number: string): Promise<void> {
  await launchURL(telUri(number));
}

// What a URI path may hold unescaped: unreserved and sub-delimiter characters, ":", "@",
// "/", and "%" when it already starts an escape.
const notPathChar = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu;

function telUri(number: string): string {
  return `tel:${number.replace(notPathChar, (ch) => encodeURIComponent(ch))}`;
}

/** Dials from a tap and returns at once: a dialler that cannot open is logged, never thrown. */
export function callPhone(number: string | null | undefined): void {
  launchPhone(number ?? '').catch((error: unknown) => console.log(String(error)));
}
