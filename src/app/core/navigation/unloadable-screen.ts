import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { NetworkService } from '../device/network.service';

/** Whether a navigation failed because a screen's code could not be fetched. */
export function isModuleLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError/i.test(
    message,
  );
}

/**
 * A screen opened for the first time while offline has no code to run: the customer is told so
 * with the offline alert rather than left with a tap that did nothing. Nothing is kept of the
 * failure, so the next tap once online loads the screen.
 */
export function reportUnloadableScreen(failure: NavigationError): void {
  if (isModuleLoadFailure(failure.error)) {
    inject(NetworkService).checkOfflineRejection();
  }
}
