// What the stand-ins of outside SDKs were asked to do, in order, for tests to read.
export interface PlatformCall {
  sdk: string;
  op: string;
  args: Readonly<Record<string, unknown>>;
}

const calls: PlatformCall[] = [];
const failures = new Map<string, Error>();

export const platformCallLog = {
  get calls(): readonly PlatformCall[] {
    return calls;
  },
  clear(): void {
    calls.length = 0;
    failures.clear();
  },
  /** Makes the next call of `sdk.op` fail with the error. */
  failNext(sdk: string, op: string, error: Error): void {
    failures.set(`${sdk}.${op}`, error);
  },
};

/** Records a call and fails it when a test asked for that. */
export async function recordCall(
  sdk: string,
  op: string,
  args: Readonly<Record<string, unknown>> = {},
): Promise<void> {
  calls.push({ sdk, op, args });
  const key = `${sdk}.${op}`;
  const error = failures.get(key);
  if (error) {
    failures.delete(key);
    throw error;
  }
}
