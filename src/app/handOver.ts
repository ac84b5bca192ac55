import { useCallback, useSyncExternalStore } from 'react';
import type { StandInNavigation } from '../core/router/appRouter';
import { routes, targetParts, type AppLocation, type RouteTarget } from '../core/router/routes';
import { browserIdleSlices, type IdleSlices } from './idleSlices';

/** A navigation asked of the start-up root, run by the full root once its router is up. */
export type HandedNavigation = Readonly<{ verb: 'go' | 'push'; target: RouteTarget }>;

/**
 * - `startup`: the start-up root is shown; the full root's code may be fetched meanwhile.
 * - `loading`: the full root is wanted and its code is on its way; the start-up root stays.
 * - `failed`: its code could not be fetched; "Coba Lagi" asks for it again.
 * - `retrying`: asked again after a failure; the failure stays shown until it is known.
 * - `handedOver`: the full root is rendered in the start-up root's place.
 */
export type HandOverPhase = 'startup' | 'loading' | 'failed' | 'retrying' | 'handedOver';

/**
 * The preload ahead of the hand-over, while the login is used:
 * - `idle`: not asked for yet;
 * - `preloading`: the full root, then the first screens, each in an idle slice of its own;
 * - `preloaded`: all of them are there;
 * - `stopped`: a fetch failed (quietly: the part is fetched again when needed), or the hand-over
 *   came first and fetches what it needs itself.
 */
export type PreloadState = 'idle' | 'preloading' | 'preloaded' | 'stopped';

/** What the start-up root's screens may ask of the hand-over. */
export type HandOverControl = {
  readonly phase: HandOverPhase;
  subscribe(listener: () => void): () => void;
  /** Fetches the full root's code now, without handing over; a failure waits for the hand-over. */
  prefetch(): void;
  /**
   * Fetches the full root and then the first screens of a signed-in person in idle slices, once;
   * nothing waits for it and a failure stays quiet.
   */
  preload(): void;
  /** Hands over to the full root, which then runs `navigation`, when there is one. */
  handOver(navigation?: HandedNavigation): void;
  /** After a failed fetch: tries again. */
  retry(): void;
};

export type HandOverOptions<FullRoot> = {
  /** Fetches the full root's code (a dynamic import). */
  load: () => Promise<FullRoot>;
  /**
   * Renders the full root in the start-up root's place. `takeNavigations` returns, once, what was
   * asked until then; the full root calls it when its router is up.
   */
  mount: (fullRoot: FullRoot, takeNavigations: () => readonly HandedNavigation[]) => void;
  /** What to fetch after the full root when preloading, one slice each. */
  firstScreens?: (fullRoot: FullRoot) => readonly (() => Promise<unknown>)[];
  /** Where the preload's slices run; the page's idle time by default. */
  slices?: IdleSlices;
};

/** The hand-over from the start-up root to the full root, with its queue of navigations. */
export class HandOver<FullRoot> implements HandOverControl {
  private _phase: HandOverPhase = 'startup';
  private _preload: PreloadState = 'idle';
  private _cancelSlice = (): void => undefined;
  private _loading: Promise<FullRoot> | undefined;
  private readonly _queue: HandedNavigation[] = [];
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _options: HandOverOptions<FullRoot>) {}

  get phase(): HandOverPhase {
    return this._phase;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get preloadState(): PreloadState {
    return this._preload;
  }

  prefetch(): void {
    this._fetch().catch(() => undefined);
  }

  preload(): void {
    if (this._preload !== 'idle' || this._phase !== 'startup') return;
    const slices = this._options.slices ?? browserIdleSlices();
    this._preload = 'preloading';
    // Each step in a slice of its own, the next one asked for once the step's code is there.
    const step = <T>(run: () => Promise<T>, then: (value: T) => void): void => {
      this._cancelSlice = slices.next(() => {
        if (this._preload !== 'preloading') return;
        run().then(
          (value) => {
            if (this._preload === 'preloading') then(value);
          },
          () => this._stopPreload(),
        );
      });
    };
    step(
      () => this._fetch(),
      (fullRoot) => {
        const screens = [...(this._options.firstScreens?.(fullRoot) ?? [])];
        const nextScreen = (): void => {
          const load = screens.shift();
          if (load) step(load, nextScreen);
          else this._preload = 'preloaded';
        };
        nextScreen();
      },
    );
  }

  handOver(navigation?: HandedNavigation): void {
    // Asked for until the full root takes the queue, also while its code is on its way.
    if (navigation) this._queue.push(navigation);
    if (this._phase !== 'startup') return;
    // From here the full root fetches what it shows itself; the preload keeps out of its way.
    if (this._preload === 'preloading') this._stopPreload();
    this._start('loading');
  }

  retry(): void {
    if (this._phase === 'failed') this._start('retrying');
  }

  private _start(phase: 'loading' | 'retrying'): void {
    this._set(phase);
    this._fetch().then(
      (fullRoot) => {
        this._set('handedOver');
        this._options.mount(fullRoot, () => this._queue.splice(0));
      },
      () => this._set('failed'),
    );
  }

  private _stopPreload(): void {
    this._cancelSlice();
    this._preload = 'stopped';
  }

  /** One fetch at a time; a failed one is forgotten, so the next asks the network again. */
  private _fetch(): Promise<FullRoot> {
    return (this._loading ??= this._options.load().catch((error: unknown) => {
      this._loading = undefined;
      throw error;
    }));
  }

  private _set(phase: HandOverPhase): void {
    this._phase = phase;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The hand-over's phase, for a root that shows its failure. */
export function useHandOverPhase(handOver: HandOverControl): HandOverPhase {
  const subscribe = useCallback((listener: () => void) => handOver.subscribe(listener), [handOver]);
  return useSyncExternalStore(subscribe, () => handOver.phase);
}

type StartupNavigationOptions = {
  /** Puts the location in place of the current one, as the full root will find it. */
  replaceLocation: (location: AppLocation) => void;
  showLogin: () => void;
  handOver: HandOverControl['handOver'];
};

/**
 * The start-up root's stand-in for the router. A go replaces the location (the full root starts
 * there, never at "/", whose screen would restore the session again): to the login it shows the
 * login, anywhere else it hands over, with the navigation when something is attached to it. A push
 * goes over the login in the full root.
 */
export function startupNavigation({ replaceLocation, showLogin, handOver }: StartupNavigationOptions) {
  const navigation: StandInNavigation = {
    standIn: true,
    go: (target) => {
      const { location, attached } = targetParts(target);
      replaceLocation(location);
      if (attached !== undefined) handOver({ verb: 'go', target });
      else if (location === routes.login) showLogin();
      else handOver();
    },
    push: (target) => handOver({ verb: 'push', target }),
  };
  return navigation;
}
