import { isJsonObject, jsonNumberOf } from '../../generated/json/base/json_value';
import { ANDROID_EXTRA_KEY } from '../../platform/push/message_shape';
import { parseJsonText, stringifyJson } from '../../utils/json_text';

// Console text of push messages. A message carries customers' names and phone numbers (in its
// text and its extras), so release builds print only what tells messages apart: the kind and
// the ids, as the HTTP client prints no bodies there.

const EXTRAS_IDS = ['type', 'house_id', 'user_id'];

/** The value when it is a text or a number, the only kinds an id or a kind is printed as. */
function plain(value: unknown): unknown {
  return typeof value === 'string' || jsonNumberOf(value) !== undefined ? value : undefined;
}

function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    const value = plain(source[key]);
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

/** The extras object of either platform's shape (Android: JSON text under its key), or {}. */
function extrasOf(extras: unknown): Record<string, unknown> {
  if (!isJsonObject(extras)) return {};
  const text = extras[ANDROID_EXTRA_KEY];
  if (typeof text !== 'string') return extras;
  try {
    const parsed = parseJsonText(text);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function whole(value: unknown): string {
  try {
    return stringifyJson(value ?? null);
  } catch {
    return String(value);
  }
}

/** A message for the console: whole in development builds, its id and extras' ids otherwise. */
export function pushMessageLog(message: Readonly<Record<string, unknown>>, full = __DEV__): string {
  if (full) return whole(message);
  return stringifyJson({
    ...pick(message, ['messageID']),
    ...pick(extrasOf(message.extras), EXTRAS_IDS),
  });
}

/** A message's extras for the console: whole in development builds, their ids otherwise. */
export function pushExtrasLog(extras: unknown, full = __DEV__): string {
  return full ? whole(extras) : stringifyJson(pick(extrasOf(extras), EXTRAS_IDS));
}
