import { Platform } from 'react-native';

import { mapSdk } from './map';
import { UserSPUtils } from '../utils/user_sp_utils';

// The map SDK refuses to start until it knows the privacy state. On Android the user accepts
// the agreement in the splash's dialog (stored once); iOS and the browser show no dialog, so
// there the state is set at every start.

let pendingSetUp: (() => Promise<void>) | null = null;

async function storedAgreement(): Promise<boolean> {
  try {
    return await UserSPUtils.getUserProtocol();
  } catch (error) {
    // An unreadable flag counts as not accepted, as the splash page reads it.
    console.log(String(error));
    return false;
  }
}

export const mapPrivacy = {
  /**
   * At start-up: sets the privacy state when it is known and runs `setUp` after it, awaited
   * (its failure rejects). On a first Android start it is not known yet: `setUp` then waits
   * for `agreed()` and this resolves at once.
   */
  async startWhenAllowed(setUp: () => Promise<void>): Promise<void> {
    if (Platform.OS === 'android' && !(await storedAgreement())) {
      pendingSetUp = setUp;
      return;
    }
    await mapSdk.setPrivacyState({ shown: true, agreed: true });
    await setUp();
  },

  /** The user accepted the agreement: the map set-up that waited for it runs now. */
  async agreed(): Promise<void> {
    const setUp = pendingSetUp;
    pendingSetUp = null;
    if (!setUp) return;
    try {
      await mapSdk.setPrivacyState({ shown: true, agreed: true });
      await setUp();
    } catch (error) {
      // Nothing at start-up waits for it any more; features that need the map fail when used.
      console.log(String(error));
    }
  },

  /** Whether a map set-up waits for the agreement (tests). */
  get waiting(): boolean {
    return pendingSetUp !== null;
  },
};
