import { jsonRecord, record, text } from '../generated/json/base/json_field';

/** The extras of a push notification; `type` selects the page a tap opens. */
export class JPushExtras extends jsonRecord('JPushExtras', [
  text('type', 'type'),
  text('title', 'title'),
  text('house_id', 'houseId'),
  text('identity_name', 'identityName'),
  text('identity_phone', 'identityPhone'),
  text('user_id', 'userId'),
  text('user_name', 'userName'),
  text('day', 'day'),
]) {
  // Labelled by JSON key, the way the push log prints it.
  override toString(): string {
    return (
      `JPushExtras{type: ${this.type}, title: ${this.title}, house_id: ${this.houseId}, ` +
      `identity_name: ${this.identityName}, identity_phone: ${this.identityPhone}, ` +
      `user_id: ${this.userId}, user_name: ${this.userName}, day: ${this.day}}`
    );
  }
}

export class JPushMessageBean extends jsonRecord('JPushMessageBean', [
  text('alert', 'alert'),
  record('extras', 'extras', () => JPushExtras),
]) {}
