import { NgModule } from '@angular/core';
import { GeolocationPlatformService } from '../platform/geolocation-platform.service';
import { SharePlatformService } from '../platform/share-platform.service';
import { WINDOW } from './window.token';

/** The phone plugins and the global window, for the identity feature modules. */
@NgModule({
  providers: [
    GeolocationPlatformService,
    SharePlatformService,
    { provide: WINDOW, useFactory: () => window },
  ],
})
export class CoreModule {}
