import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

// Whether an SDK's native side is in this build. Expo Go and the browser have none of the
// phone SDK modules: the adapters then use their stand-ins, and say so once.

const reported = new Set<string>();

function present(sdk: string, found: boolean): boolean {
  if (!found && !reported.has(sdk)) {
    reported.add(sdk);
    console.log(`[platform] ${sdk}: native module missing, using the stand-in`);
  }
  return found;
}

/** An Expo module, by its native name. */
export function hasExpoModule(sdk: string, name: string): boolean {
  return present(sdk, requireOptionalNativeModule(name) !== null);
}

/** A module of React Native's old bridge, by its name in `NativeModules`. */
export function hasBridgeModule(sdk: string, name: string): boolean {
  return present(sdk, Boolean((NativeModules as Record<string, unknown>)[name]));
}
