/** Entry point of the shared area. */
export { SharedModule } from './shared.module';
export { DashboardSharedModule } from './dashboard-shared.module';
export { AlertService } from '../core/alert/alert.service';
export { ValidationPatterns } from './validation/validation-patterns';
