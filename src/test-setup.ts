// jsdom lacks a few browser APIs that widgets and the CDK reach for.
if (typeof window !== 'undefined' && !window.matchMedia) {
  // Reports every query as not matching, so code under test takes its non-matching branch.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      // Listeners are dropped, so no change event is ever delivered.
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  // The callback given to the constructor is ignored, so nothing that waits for a resize report
  // will run.
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe(): void {
      return undefined;
    }
    unobserve(): void {
      return undefined;
    }
    disconnect(): void {
      return undefined;
    }
  };
}
