/** What the phone shell puts on the web view's window before any of the app's code runs. */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the phone shell. Answered from the bridge the shell announces on the
 * window, so the question costs nothing at start-up: the plugin runtime itself is fetched only
 * when a native call is about to be made (`loadPluginRuntime`).
 */
export function isNativeShell(win: ShellWindow | undefined = globalWindow()): boolean {
  if (!win) return false;
  const custom = win.CapacitorCustomPlatform?.name;
  if (custom) return custom !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}

/** The plugin runtime, fetched on first use. */
export function loadPluginRuntime(): Promise<typeof import('@capacitor/core')> {
  return import('@capacitor/core');
}

/**
 * The shell's plugin registered under `name`, or null where there is no shell or the shell has no
 * such plugin. Registered once per name.
 */
export async function nativePlugin<T>(name: string): Promise<T | null> {
  if (!isNativeShell()) return null;
  const cached = registered.get(name);
  if (cached) return cached as T;
  const { Capacitor, registerPlugin } = await loadPluginRuntime();
  if (!Capacitor.isPluginAvailable(name)) return null;
  const plugin = registered.get(name) ?? registerPlugin<object>(name);
  registered.set(name, plugin);
  return plugin as T;
}

const registered = new Map<string, object>();

function globalWindow(): ShellWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as ShellWindow);
}
