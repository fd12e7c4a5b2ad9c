/*
 * Drives the rendered settings page through its buttons and inputs and checks the requests, alerts
 * and held user record that result. `render` replaces the backend and the alerts with recording
 * fakes: the initial load is answered at once, while each save stays open until the test calls
 * `answer`. A typical test therefore opens a field with its pencil, types, presses the check mark,
 * inspects `saves()`, and then answers to see whether the edit ends. The photo tests feed a file
 * to the input and wait for it to be read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { CallOptions, ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { UserService } from '../../core/session/user.service';
import { setUpCore } from '../../core/testing/core-testing';
import { ProfileInfoLovs } from '../profile.service';
import { ProfileSettingsComponent } from './profile-settings.component';

/**
 * `addressCity` and `monthlySalary` are saved as numbers while their lists hold text codes, so
 * showing them depends on matching by value.
 */
const LOVS: ProfileInfoLovs = {
  countries: [
    { code: 'EG', desc: 'Egypt' },
    { code: 'IN', desc: 'India' },
  ],
  cities: [
    { code: '1', desc: 'Riyadh' },
    { code: '2', desc: 'Jeddah' },
  ],
  properties: [{ code: 'OWN', desc: 'Owned' }],
  housingTypes: [{ code: 'APT', desc: 'Apartment' }],
  salaryOptions: [{ code: '2', desc: '5,000 to 10,000 SAR' }],
  employmentTypes: [{ code: 'PRV', desc: 'Private sector' }],
  personalSetting: {
    countryOfBirth: 'EG',
    countryHomeAddress: '12 Tahrir Street',
    addressCity: 1,
    addressStreet: 'King Fahd Road',
    district: 'Al Olaya',
    addressPostCode: '12211',
    addressBuildNo: '2451',
    addressUnitNo: '12',
    addressAdditNo: '7788',
    property: 'OWN',
    housingType: 'APT',
    monthlySalary: 2,
    employerName: 'Riyadh Trading Co',
    employerType: 'PRV',
  },
};

/**
 * The three answers separate the two save rules: a personal value is saved by SUCCESS or a bare
 * OK, the e-mail and the photo by SUCCESS alone.
 */
const SUCCESS: ResponseEnvelope = { status: { type: 'SUCCESS' } };
const WARNING: ResponseEnvelope = { status: { type: 'WARNING', desc: 'Please visit a branch' } };
const OK: ResponseEnvelope = { status: 'OK' };

async function render(lovs: ProfileInfoLovs = LOVS, storedLanguage?: string) {
  const calls: CallOptions[] = [];
  const alerts: string[] = [];
  // One subject per save, in the order sent; a save is under way for as long as its subject is
  // silent.
  const answers: Subject<ResponseEnvelope>[] = [];
  setUpCore(
    [
      provideRouter([]),
      {
        provide: XhrService,
        useValue: {
          call: (options: CallOptions): Observable<ResponseEnvelope> => {
            calls.push(options);
            // The load emits synchronously and is not added to `answers`, so the last entry there
            // is always a save.
            if (options.endPoint === 'lovs-and-personal-info') return of({ response: lovs });
            const answer = new Subject<ResponseEnvelope>();
            answers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string) => {
            alerts.push(message);
            // A BehaviorSubject hands its value to a subscriber at once, so code waiting for the
            // alert to be accepted goes on without a click.
            return new BehaviorSubject<AlertAnswer | null>('accepted');
          },
        },
      },
    ],
    (fakes) => {
      // The language is stored as JSON text, so "ar" is written with its quotes.
      if (storedLanguage) fakes.storage.setItem('LANG', JSON.stringify(storedLanguage));
    },
  );
  const users = TestBed.inject(UserService);
  // The photo goes in as raw Base64 and is read back as a data URL: "QUJD" becomes
  // "data:image/jpeg;base64,QUJD". The tests below compare against that second form.
  users.setUserData({
    fullName: 'Sara Al-Harbi',
    mobileNumber: '966501234567',
    email: 'sara@example.com',
    profileImage: 'QUJD',
  });
  const fixture = TestBed.createComponent(ProfileSettingsComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const row = (name: string) =>
    element.querySelector<HTMLElement>(`[data-testid="settings-${name}"]`);
  // Buttons are told apart by their aria-label within one row. The patterns passed in are
  // translation keys, which is what the labels begin with in these tests.
  const button = (name: string, label: RegExp) =>
    [...(row(name)?.querySelectorAll('button') ?? [])].find((b) =>
      label.test(b.getAttribute('aria-label') ?? ''),
    );
  const click = async (name: string, label: RegExp) => {
    const target = button(name, label);
    // Without this check a missing button would surface only as a type error that names neither
    // the row nor the label.
    if (!target) throw new Error(`no ${label} button on ${name}`);
    target.click();
    await fixture.whenStable();
  };
  const type = async (name: string, text: string) => {
    const input = element.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // Lets tasks queued by the input event run before stability is awaited, so that a following
    // click sees the typed text.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Answers the latest save only, and throws if none was sent. An earlier save still open stays
  // unanswered.
  const answer = async (envelope: ResponseEnvelope) => {
    answers[answers.length - 1].next(envelope);
    answers[answers.length - 1].complete();
    await fixture.whenStable();
  };
  // Leaves out the load, so an empty result means that the page sent nothing beyond its first
  // request.
  const saves = () => calls.filter((call) => call.endPoint !== 'lovs-and-personal-info');
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    users,
    row,
    click,
    type,
    answer,
    saves,
    alerts,
  };
}

describe('ProfileSettingsComponent', () => {
  it('shows the held person and the loaded values, list fields matched by code', async () => {
    const { element, row } = await render();
    // The e-mail and the photo come from the held user record, the other values from the load.
    // City code 1 shows as "Riyadh" and salary code 2 as its range.
    expect(element.querySelector('[data-testid="settings-name"]')!.textContent.trim()).toBe(
      'Sara Al-Harbi',
    );
    expect(element.querySelector<HTMLImageElement>('.settings__picture')!.src).toBe(
      'data:image/jpeg;base64,QUJD',
    );
    expect(element.querySelector<HTMLInputElement>('input[name=email]')!.value).toBe(
      'sara@example.com',
    );
    expect(row('addressCity')!.textContent).toContain('Riyadh');
    expect(row('monthlySalary')!.textContent).toContain('5,000 to 10,000 SAR');
    expect(element.querySelector<HTMLInputElement>('input[name=district]')!.value).toBe('Al Olaya');
    // Only the field being edited takes input.
    expect(element.querySelector<HTMLInputElement>('input[name=district]')!.disabled).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['no value', undefined],
  ])('hides the home-country row for %s', async (_, saved) => {
    // Overrides one saved value in a copy; LOVS is shared by the tests and must not be changed in
    // place.
    const { row } = await render({
      ...LOVS,
      personalSetting: { ...LOVS.personalSetting, countryHomeAddress: saved },
    });
    expect(row('countryHomeAddress')).toBeNull();
    expect(row('addressStreet')).not.toBeNull();
  });

  it('keeps the home-country row while its text is cleared, and refuses the empty text', async () => {
    const { row, click, type, saves } = await render();
    await click('countryHomeAddress', /^Profile.ProfileSettings.Edit/);
    await type('countryHomeAddress', '');
    // The row's visibility follows the loaded value, not the typed one; otherwise clearing the
    // text would remove the input in the middle of the edit.
    expect(row('countryHomeAddress')).not.toBeNull();
    // The message waits for the check mark: clearing alone does not bring it up, the refused save
    // below does.
    expect(row('countryHomeAddress')!.textContent).not.toContain('is required');
    await click('countryHomeAddress', /^Profile.ProfileSettings.Save/);
    expect(saves()).toEqual([]);
    expect(row('countryHomeAddress')!.textContent).toContain('is required');
  });

  it('confirms an unchanged loaded value, and a SUCCESS ends the edit with the notice', async () => {
    const { page, click, answer, saves, alerts } = await render();
    await click('addressPostCode', /^Profile.ProfileSettings.Edit/);
    await click('addressPostCode', /^Profile.ProfileSettings.Save/);
    // The check mark sends the value even though nothing was typed, and the body names only the
    // field being saved.
    expect(saves()).toEqual([
      { endPoint: 'user-personal-info', method: 'PUT', body: { addressPostCode: '12211' } },
    ]);
    await answer(SUCCESS);
    // An empty name means that no field is being edited.
    expect(page.fieldToEdit()).toBe('');
    expect(alerts).toEqual(['Profile.Common.SuccessMessage']);
  });

  it('a WARNING shows its text and keeps the field open with the typed value', async () => {
    const { page, element, click, type, answer, alerts } = await render();
    await click('district', /^Profile.ProfileSettings.Edit/);
    await type('district', 'Al Malqa');
    await click('district', /^Profile.ProfileSettings.Save/);
    await answer(WARNING);
    expect(alerts).toEqual(['Please visit a branch']);
    // A refused save must not close the field, or the customer would lose the typed text and have
    // to start again.
    expect(page.fieldToEdit()).toBe('district');
    expect(element.querySelector<HTMLInputElement>('input[name=district]')!.value).toBe('Al Malqa');
  });

  it('a second check mark while a save is under way sends nothing', async () => {
    const { click, saves } = await render();
    await click('addressBuildNo', /^Profile.ProfileSettings.Edit/);
    await click('addressBuildNo', /^Profile.ProfileSettings.Save/);
    // The first save has not been answered yet, which is what makes this second click fall within
    // it.
    await click('addressBuildNo', /^Profile.ProfileSettings.Save/);
    expect(saves().length).toBe(1);
  });

  it('refuses a postal code starting with 0 without a request', async () => {
    const { page, click, type, saves } = await render();
    await click('addressPostCode', /^Profile.ProfileSettings.Edit/);
    // Five digits satisfy the length, so the leading 0 alone causes the refusal.
    await type('addressPostCode', '01234');
    await click('addressPostCode', /^Profile.ProfileSettings.Save/);
    expect(saves()).toEqual([]);
    expect(page.fieldToEdit()).toBe('addressPostCode');
  });

  it('a list pick sends the chosen code', async () => {
    const { page, click, saves } = await render();
    await click('addressCity', /^Profile.ProfileSettings.Edit/);
    // Sets the pick directly on the component instead of going through the picker. Only its code
    // "2" reaches the body, not "Jeddah".
    page.setValue('addressCity', { value: '2', text: 'Jeddah', icon: '' });
    await click('addressCity', /^Profile.ProfileSettings.Save/);
    expect(saves()[0].body).toEqual({ addressCity: '2' });
  });

  // The bare OK would end the edit of a personal value, but for the e-mail it counts as not saved:
  // the held address stays and the field remains open.
  it.each([
    ['SUCCESS', SUCCESS, 'new@example.com', ''],
    ['WARNING', WARNING, 'sara@example.com', 'email'],
    ['a bare OK', OK, 'sara@example.com', 'email'],
  ])('an e-mail save answered %s', async (_, envelope, heldEmail, stillEditing) => {
    const { page, users, click, type, answer, saves } = await render();
    await click('email', /^Profile.ProfileSettings.Edit/);
    await type('email', 'new@example.com');
    await click('email', /^Profile.ProfileSettings.Save/);
    expect(saves()[0]).toEqual({
      endPoint: 'update-settings',
      method: 'POST',
      body: { email: 'new@example.com', primaryLanguage: 'en' },
    });
    await answer(envelope);
    expect(users.getUserData()!.email).toBe(heldEmail);
    // Publishing the record again must not alter the photo: its data URL is cut back to Base64 and
    // stored again, and has to come out the same.
    expect(users.getUserData()!.profileImage).toBe('data:image/jpeg;base64,QUJD');
    expect(page.fieldToEdit()).toBe(stillEditing);
  });

  it('the e-mail goes with the language stored on the device', async () => {
    const { click, saves } = await render(LOVS, 'ar');
    await click('email', /^Profile.ProfileSettings.Edit/);
    // The loaded e-mail is saved unchanged, so the stored language is the only difference from the
    // default "en" seen in the other tests.
    await click('email', /^Profile.ProfileSettings.Save/);
    expect(saves()[0].body).toEqual({ email: 'sara@example.com', primaryLanguage: 'ar' });
  });

  it('a pencil moves the edit without saving; the first field keeps and later sends its text', async () => {
    const { page, element, click, type, saves } = await render();
    await click('addressStreet', /^Profile.ProfileSettings.Edit/);
    await type('addressStreet', 'Tahlia Street');
    await click('district', /^Profile.ProfileSettings.Edit/);
    expect(page.fieldToEdit()).toBe('district');
    expect(saves()).toEqual([]);
    // The text left behind is neither sent nor reset; reopening the field and pressing its check
    // mark sends "Tahlia Street".
    expect(element.querySelector<HTMLInputElement>('input[name=addressStreet]')!.value).toBe(
      'Tahlia Street',
    );
    await click('addressStreet', /^Profile.ProfileSettings.Edit/);
    await click('addressStreet', /^Profile.ProfileSettings.Save/);
    expect(saves()[0].body).toEqual({ addressStreet: 'Tahlia Street' });
  });

  it('a saved photo goes into the held record with the e-mail saved before', async () => {
    const { page, element, users, answer, saves, fixture } = await render();
    const input = element.querySelector<HTMLInputElement>('[data-testid="settings-photo-input"]')!;
    // Four bytes give eight Base64 characters: the first three become "/9j/" and the last one
    // "2Q==".
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', {
      type: 'image/jpeg',
    });
    // A script cannot choose a file through the browser's dialog, so the element gets its own
    // `files` property before the change event is sent.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // Reading the file finishes at a later time that the test does not control, so the result is
    // polled for.
    await vi.waitFor(() => expect(page.pickedImage()).toBe('data:image/jpeg;base64,/9j/2Q=='));
    await fixture.whenStable();
    expect(element.querySelector<HTMLImageElement>('.settings__picture')!.src).toBe(
      'data:image/jpeg;base64,/9j/2Q==',
    );
    element
      .querySelector<HTMLButtonElement>(
        '[data-testid="settings-photo-actions"] .settings__icon--save',
      )!
      .click();
    await fixture.whenStable();
    // The prefix up to the comma is cut off for the request, while the preview above uses the
    // whole data URL.
    expect(saves()[0].body).toEqual({ profileImage: '/9j/2Q==', primaryLanguage: 'en' });
    await answer(SUCCESS);
    // After SUCCESS the new photo replaces "QUJD" in the held record, and the e-mail it already
    // had is kept.
    expect(users.getUserData()).toMatchObject({
      email: 'sara@example.com',
      profileImage: 'data:image/jpeg;base64,/9j/2Q==',
      hasDefaultImage: true,
    });
    expect(page.fieldToEdit()).toBe('');
  });

  it('a chooser closed without a pick leaves the photo as it was', async () => {
    const { page, element, fixture } = await render();
    const input = element.querySelector<HTMLInputElement>('[data-testid="settings-photo-input"]')!;
    // An empty selection still fires the change event here, so the handler has to cope with there
    // being no first file.
    Object.defineProperty(input, 'files', { value: [] });
    input.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    expect(page.fieldToEdit()).toBe('');
    expect(element.querySelector('[data-testid="settings-photo-actions"]')).toBeNull();
  });

  it('the cross under a picked photo brings back the held one, and a failed save keeps the edit', async () => {
    const { page, element, fixture, answer } = await render();
    const input = element.querySelector<HTMLInputElement>('[data-testid="settings-photo-input"]')!;
    Object.defineProperty(input, 'files', {
      value: [new File([new Uint8Array([1, 2, 3])], 'x.png', { type: 'image/png' })],
    });
    input.dispatchEvent(new Event('change'));
    // Three bytes fill exactly four characters, "AQID", without padding, and the prefix takes the
    // file's own type, image/png.
    await vi.waitFor(() => expect(page.pickedImage()).toBe('data:image/png;base64,AQID'));
    await fixture.whenStable();
    // A function rather than a stored element, because the buttons leave the DOM once the edit is
    // cancelled and must be looked up afresh.
    const actions = () => element.querySelector('[data-testid="settings-photo-actions"]');
    actions()!.querySelector<HTMLButtonElement>('.settings__icon--save')!.click();
    await fixture.whenStable();
    await answer({ status: { type: 'WARNING', desc: 'Too large' } });
    expect(page.fieldToEdit()).toBe('profileImage');
    actions()!.querySelector<HTMLButtonElement>('.settings__icon--cancel')!.click();
    await fixture.whenStable();
    expect(actions()).toBeNull();
    // The picked picture was only a preview: the refused save never put it into the held record,
    // so the cross brings back the photo still held there.
    expect(element.querySelector<HTMLImageElement>('.settings__picture')!.src).toBe(
      'data:image/jpeg;base64,QUJD',
    );
  });
});
