import { bootstrapApplication } from '@angular/platform-browser';
import { APP_CONFIG } from './app/app.config';
import { RootComponent } from './app/core/root/root.component';

// Evaluating the scripts and starting the app are two tasks, not one long one: the browser may
// handle input and paint (the host page's splash goes on animating) in between.
setTimeout(() => {
  bootstrapApplication(RootComponent, APP_CONFIG).catch((error) => console.error(error));
});
