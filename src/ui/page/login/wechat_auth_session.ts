import type { WeChatResponse } from '../../../platform/wechat';
import { randomHex } from '../../../utils/random_text';

/**
 * The WeChat authorisation in progress on one login page. Each request carries a fresh random
 * state; only an answer that brings that state back, with success, yields its code, and only
 * once, so a forged, stale, repeated or cancelled answer starts nothing.
 */
export class WeChatAuthSession {
  private pendingState: string | null = null;

  /** The state of a new request; an earlier unanswered one no longer counts. */
  begin(): string {
    this.pendingState = randomHex();
    return this.pendingState;
  }

  /** The authorisation code of the answer to the pending request; null for anything else. */
  accept(response: WeChatResponse): string | null {
    if (response.kind !== 'auth') return null;
    if (this.pendingState === null || response.state !== this.pendingState) return null;
    this.pendingState = null;
    if (response.errCode !== 0 || !response.code) return null;
    return response.code;
  }
}
