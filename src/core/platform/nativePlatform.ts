/** What a page holds when it runs in Capacitor's WebView (the native bridge sets it before any script). */
export type PlatformWindow = Readonly<{
  CapacitorCustomPlatform?: Readonly<{ name?: unknown }> | null;
  androidBridge?: unknown;
  webkit?: Readonly<{ messageHandlers?: Readonly<{ bridge?: unknown }> }>;
}>;

/**
 * Whether the page runs on a device, decided as `Capacitor.isNativePlatform()` decides it (a custom
 * platform by its name, else Android's or iOS's bridge), without loading @capacitor/core: a browser
 * start never needs it.
 */
export function isNativePlatform(win: PlatformWindow = globalThis as PlatformWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
