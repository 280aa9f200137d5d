// The native half of the WeChat module in jest: answers by request id on "ResponseData" and
// lets a test send WeChat's responses on "ResponseFromNotification".
type Listener = (event: Record<string, unknown>) => void;

const listeners = new Map<string, Set<Listener>>();

function emit(name: string, event: Record<string, unknown>): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

export const wechatNativeMock = {
  calls: [] as [string, Record<string, unknown>][],
  /** What the next requests of a kind answer ("success"); true unless set. */
  answers: {} as Record<string, boolean>,
  respond(event: Record<string, unknown>): void {
    emit('ResponseFromNotification', event);
  },
  reset(): void {
    this.calls = [];
    this.answers = {};
    listeners.clear();
  },
  module: {
    addListener(name: string, listener: Listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    },
    sendAuthRequest(params: Record<string, unknown>) {
      wechatNativeMock.calls.push(['sendAuthRequest', params]);
      const success = wechatNativeMock.answers.sendAuthRequest ?? true;
      setTimeout(() => emit('ResponseData', { id: params.id, success }), 0);
    },
  },
};
