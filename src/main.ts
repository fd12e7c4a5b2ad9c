import { bootstrapApplication } from '@angular/platform-browser';
import { APP_CONFIG } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';

bootstrapApplication(RootComponent, APP_CONFIG).catch((error) => console.error(error));
