/*
 * Plays the password change through the rendered page: texts typed into the inputs, clicks on
 * Save, and a backend answered by the HTTP testing controller. Alerts and navigation are replaced
 * by fakes that write to one events array, so their order can be compared as a whole. A test that
 * wants another answer than acceptance puts it in answers before clicking Save.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { ChangePasswordComponent } from './change-password.component';

const CHANGE = TEST_BACKEND_URL + 'change-Password';

describe('ChangePasswordComponent', () => {
  let fixture: ComponentFixture<ChangePasswordComponent>;
  let http: HttpTestingController;
  let events: string[];
  let answers: AlertAnswer[];

  beforeEach(async () => {
    events = [];
    answers = [];
    setUpCore([
      provideRouter([]),
      {
        provide: AlertService,
        useValue: {
          // The cancel label is added only when one is passed, which tells the confirmation from
          // the success notice in the events.
          showAlert: (message: string, _title?: string, _button?: string, cancel?: string) => {
            events.push(`alert: ${message}${cancel ? ' / ' + cancel : ''}`);
            // A BehaviorSubject hands its value over on subscription, so the alert is answered at
            // once: with the next queued answer, or with 'accepted' when the queue is empty.
            return new BehaviorSubject<AlertAnswer | null>(answers.shift() ?? 'accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // Navigation is recorded and reported as successful without running, so the empty route table
    // does not matter.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      events.push(`navigate: ${(commands as string[]).join('/')}`);
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(ChangePasswordComponent);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const save = () => element().querySelector<HTMLButtonElement>('qv-button button')!;
  const field = (name: string) => element().querySelector<HTMLInputElement>(`input[name=${name}]`)!;

  // Sets the text and raises the input event by hand, since assigning value alone raises none,
  // then waits until the form and the Save button have followed.
  async function type(name: string, text: string) {
    field(name).value = text;
    field(name).dispatchEvent(new Event('input'));
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function fill(current: string, fresh: string, confirmed: string) {
    await type('currentPassword', current);
    await type('newPassword', fresh);
    await type('confirmedPassword', confirmed);
  }

  it('Save follows the literal match of the confirmation', async () => {
    expect(save().disabled).toBe(true);
    await fill('Kavari@2024', 'Ab1(*.x', 'Ab1(*.y');
    expect(save().disabled).toBe(true);
    await type('confirmedPassword', 'Ab1(*.x');
    expect(save().disabled).toBe(false);
  });

  it('confirmed: sends the three texts as typed, then the notice and the menu', async () => {
    await fill('Kavari@2024', 'New@Pass1', 'New@Pass1');
    save().click();
    await fixture.whenStable();
    // This second click comes while the first request is still open. A second run would begin with
    // another confirmation, and the exact events list below would show it.
    save().click();
    const [request] = http.match(CHANGE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      currentPassword: 'Kavari@2024',
      newPassword: 'New@Pass1',
      confirmedPassword: 'New@Pass1',
    });
    expect(http.match(CHANGE)).toEqual([]);
    request.flush({ status: { type: 'SUCCESS' } });
    await fixture.whenStable();
    expect(events).toEqual([
      'alert: Profile.Common.ConfirmMessage / Profile.Common.CancelButton',
      'alert: Profile.Common.SuccessMessage',
      'navigate: master/profile/menu',
    ]);
  });

  it('declined: nothing sent, Save off, the fields keep their text', async () => {
    // This single answer goes to the confirmation, the first alert shown; the success notice is
    // never reached.
    answers = ['declined'];
    await fill('Kavari@2024', 'New@Pass1', 'New@Pass1');
    save().click();
    await fixture.whenStable();
    http.expectNone(CHANGE);
    // Declining resets the form's controls to empty strings, so the required check fails and Save
    // turns off. The shown texts live in separate signals that the reset does not touch.
    expect(save().disabled).toBe(true);
    expect(field('newPassword').value).toBe('New@Pass1');
    // Typing again brings that field's value back, the others stay empty in the form.
    await type('newPassword', 'New@Pass2');
    expect(fixture.componentInstance.changePasswordForm.getRawValue()).toEqual({
      currentPassword: '',
      newPassword: 'New@Pass2',
      confirmedPassword: '',
    });
  });

  it('refused: the page and its values stay', async () => {
    await fill('wrong', 'New@Pass1', 'New@Pass1');
    save().click();
    await fixture.whenStable();
    http.expectOne(CHANGE).flush({ status: { type: 'ERROR', message: 'Incorrect' } });
    await Promise.resolve();
    await fixture.whenStable();
    expect(events.some((event) => event.startsWith('navigate'))).toBe(false);
    // The refusal releases the attempt and leaves the form filled, so the customer can correct the
    // password and save again.
    expect(save().disabled).toBe(false);
    expect(fixture.componentInstance.changePasswordForm.valid).toBe(true);
  });
});
