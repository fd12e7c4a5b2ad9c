// The code boxes are shared with the login's and the recovery code screens; the registration
// screens keep importing them from here.
export { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
