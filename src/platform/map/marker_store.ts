import type { LatLng, MapController, MapMarker, MarkerOptions } from './types';

// The markers of one map view and its open info window, kept in JavaScript for every
// implementation: the views draw what the store holds, so markers are our own React views.

export interface MarkerEntry {
  marker: MapMarker;
  options: MarkerOptions;
}

export interface MarkerSnapshot {
  entries: readonly MarkerEntry[];
  /** The marker whose info window is open. */
  openId: string | null;
}

/** What an implementation adds to the store to make a controller: the camera. */
export interface CameraOps {
  zoomToSpan(positions: readonly LatLng[]): Promise<void>;
  getZoom(): Promise<number>;
  moveCamera(target: LatLng, zoom: number): Promise<void>;
}

// Lets the views draw the change before a controller call resolves.
const afterRender = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class MarkerStore {
  private snapshot: MarkerSnapshot = { entries: [], openId: null };
  private readonly listeners = new Set<() => void>();
  private count = 0;
  private disposed = false;

  constructor(initial: readonly MarkerOptions[] = []) {
    this.add(initial);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MarkerSnapshot => this.snapshot;

  private publish(next: MarkerSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  add<T>(options: readonly MarkerOptions<T>[]): MapMarker<T>[] {
    if (this.disposed) return [];
    const made = options.map((option) => this.make(option));
    const entries = made.map((marker, i) => ({ marker, options: options[i] as MarkerOptions }));
    this.publish({ ...this.snapshot, entries: [...this.snapshot.entries, ...entries] });
    return made;
  }

  remove(markers: readonly MapMarker[]): void {
    const ids = new Set(markers.map((m) => m.id));
    const entries = this.snapshot.entries.filter((e) => !ids.has(e.marker.id));
    const openId =
      this.snapshot.openId && ids.has(this.snapshot.openId) ? null : this.snapshot.openId;
    this.publish({ entries, openId });
  }

  clear(): void {
    this.publish({ entries: [], openId: null });
  }

  has(id: string): boolean {
    return this.snapshot.entries.some((e) => e.marker.id === id);
  }

  setOpen(id: string | null): void {
    if (id !== null && !this.has(id)) return;
    if (this.snapshot.openId !== id) this.publish({ ...this.snapshot, openId: id });
  }

  /** A tap on a marker: the handler first, then the info window when it did not take the tap. */
  async press(
    marker: MapMarker,
    handler: ((marker: MapMarker) => boolean | Promise<boolean>) | undefined,
  ): Promise<void> {
    const handled = handler ? await handler(marker) : false;
    const entry = this.snapshot.entries.find((e) => e.marker.id === marker.id);
    if (!handled && entry?.options.infoWindowEnabled) this.setOpen(marker.id);
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private make<T>(options: MarkerOptions<T>): MapMarker<T> {
    this.count += 1;
    const id = String(this.count);
    const position = { ...options.position };
    return {
      id,
      testID: options.testID ?? `map-marker-${id}`,
      getPosition: async () => ({ ...position }),
      getObject: async () => options.object,
      showInfoWindow: async () => {
        this.setOpen(id);
        await afterRender();
      },
      hideInfoWindow: async () => {
        if (this.snapshot.openId === id) this.setOpen(null);
        await afterRender();
      },
    };
  }
}

/** The controller of a view: its store's markers and the view's camera. */
export function createController(store: MarkerStore, camera: CameraOps): MapController {
  const live = () => !store.isDisposed;
  return {
    async clearMarkers() {
      if (!live()) return;
      store.clear();
      await afterRender();
    },
    async addMarkers(options) {
      const made = store.add(options);
      await afterRender();
      return made;
    },
    async removeMarkers(markers) {
      if (!live()) return;
      store.remove(markers);
      await afterRender();
    },
    zoomToSpan: async (positions) =>
      live() && positions.length ? camera.zoomToSpan(positions) : undefined,
    getZoom: () => camera.getZoom(),
    moveCamera: async (target, zoom) => (live() ? camera.moveCamera(target, zoom) : undefined),
    dispose: () => store.dispose(),
  };
}
