// The video module's native side is missing in jest. Its stand-in keeps the player's settings
// and lets a test send the player's events, as the platform player would.
import { useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

export class VideoPlayer {
  muted = false;
  playing = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** What the platform player would report. */
  emit(event: string, payload: Record<string, unknown>): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

export function useVideoPlayer(source: unknown, setup?: (player: VideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new VideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: ViewProps & { player: VideoPlayer } & Record<string, unknown>) {
  return <View {...props} />;
}
