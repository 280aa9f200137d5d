import type { PushMessage } from './types';
import { stringifyJson } from '../../utils/json_text';

// The push module's messages in the shapes the app reads (see `PushMessage`). The module hands
// Android's extras over already parsed, and on iOS takes "aps" out, leaving the badge as text.

/** The key of Android's extras, a JSON text, in a message's "extras". */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

type Raw = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A notification event of the module, arrived or opened, as the app reads it. */
export function reshapeNotification(raw: Raw, platform: string): PushMessage {
  // The event kind is the adapter's business, not part of the message.
  const { notificationEventType: _kind, extras, ...rest } = raw;
  if (platform === 'android') {
    const parsed = isMap(extras) && Object.keys(extras).length > 0 ? extras : null;
    return { ...rest, extras: parsed ? { [ANDROID_EXTRA_KEY]: stringifyJson(parsed) } : {} };
  }
  const { badge, ring, title, content, ...others } = rest;
  const aps: Record<string, unknown> = { alert: { title, body: content } };
  if (typeof ring === 'string' && ring !== '') aps.sound = ring;
  if (typeof badge === 'number') aps.badge = badge;
  else if (typeof badge === 'string' && badge !== '') {
    // A badge that is not a whole number stays text, which the app refuses.
    aps.badge = /^-?\d+$/.test(badge) ? Number(badge) : badge;
  }
  return { ...others, title, content, extras: isMap(extras) ? extras : {}, aps };
}

/** A custom (silent) message of the module; only ever written to the console. */
export function reshapeCustomMessage(raw: Raw, platform: string): PushMessage {
  return platform === 'android' ? reshapeNotification(raw, platform) : { ...raw };
}
