/*
 * Renders MenuComponent with a fake session service and checks what the customer sees and what a
 * tap causes. The open() helper does the set-up in the order the component depends on and returns
 * the page's element. Tables cover the initials, the navigating rows and the outcomes of the
 * biometric switch. The fake records its calls, so a test can tell which operation a tap chose.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LocaleService } from '../../core/i18n/locale.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { UserService } from '../../core/session/user.service';
import { setUpCore } from '../../core/testing/core-testing';
import { MenuSessionService } from '../menu-session.service';
import { MenuComponent } from './menu.component';

class FakeMenuSession {
  available = true;
  active = false;
  /** What the next register / unregister answers as the committed state. */
  nextState = false;
  calls: string[] = [];
  /**
   * These are functions that read the fields when called, so a test can change available or active
   * after the fake has been handed out.
   */
  isAvailable = () => Promise.resolve(this.available);
  isActive = () => this.active;
  touchKey = () => 'touch-key';
  /**
   * The answer is nextState whatever active says, which lets a case play a refusal: the operation
   * runs and the state stays as it was.
   */
  register = (key: string) => {
    this.calls.push(`register:${key}`);
    return Promise.resolve(this.nextState);
  };
  unregister = () => {
    this.calls.push('unregister');
    return Promise.resolve(this.nextState);
  };
  logOut = () => {
    this.calls.push('logout');
    return Promise.resolve();
  };
}

describe('MenuComponent', () => {
  let fixture: ComponentFixture<MenuComponent>;
  let session: FakeMenuSession;

  async function open(
    user: Record<string, unknown> | null,
    prepare?: () => void,
  ): Promise<HTMLElement> {
    session = new FakeMenuSession();
    setUpCore([provideRouter([]), { provide: MenuSessionService, useValue: session }]);
    // Runs after the providers are set up and before anything is injected, because TestBed refuses
    // an override once its injector exists. The user and the language follow before the component
    // is created, since it reads both while its fields are initialised.
    prepare?.();
    TestBed.inject(UserService).USER_DATA$.next(user);
    TestBed.inject(LocaleService).currentLang = 'en';
    fixture = TestBed.createComponent(MenuComponent);
    await fixture.whenStable();
    // Whether biometrics are available is answered through a promise after the first render; the
    // second wait covers the redraw that follows.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Three words give the first letters of the first and the last, and a single word gives one
  // letter. A space at either end costs an initial: with a leading space only the last word's
  // letter remains, with a trailing one only the first word's. A missing name gives an empty text.
  const initials: [string | undefined, string][] = [
    ['John Ronald Smith', 'JS'],
    ['john', 'J'],
    [' John Smith', 'S'],
    ['sara smith ', 'S'],
    ['نورة الدوسري', 'نا'],
    [undefined, ''],
  ];
  it.each(initials)('shows the initials of %j as %j when there is no photo', async (name, text) => {
    // A profileImage is present here on purpose: without hasDefaultImage it must not be shown.
    const page = await open({ fullName: name, hasDefaultImage: false, profileImage: 'x' });
    expect(page.querySelector('[data-testid="menu-initials"]')?.textContent?.trim()).toBe(text);
    expect(page.querySelector('.menu__photo')).toBeNull();
  });

  it('shows the photo instead of initials when the customer has one', async () => {
    const page = await open({
      fullName: 'John Smith',
      hasDefaultImage: true,
      profileImage: 'data:image/png;base64,AAAA',
    });
    expect(page.querySelector('.menu__photo')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    );
    expect(page.querySelector('[data-testid="menu-initials"]')).toBeNull();
  });

  // The expected value is the whole command list for the router. Rows marked withLanguage carry
  // the language as a second command. The biometric and VAT rows are absent because they do not
  // navigate.
  const entries: [string, unknown[]][] = [
    ['profile-settings', ['/master/profile/profile-settings']],
    ['change-password', ['/master/profile/change-password']],
    ['themes', ['/master/profile/themes']],
    ['language', ['/master/profile/language', { language: 'en' }]],
    ['transactions', ['/master/transaction/landing']],
    ['branches', ['/master/profile/branches']],
    ['contact-us', ['/master/profile/contact-us', { language: 'en' }]],
    ['customer-service', ['/master/profile/customer-service']],
    ['trusted-devices', ['/master/profile/trusted-devices']],
  ];
  it.each(entries)('the %s entry opens %j', async (id, commands) => {
    const page = await open({ fullName: 'John Smith' });
    // The mock keeps the router from looking for pages that are not configured here. The click
    // handler calls navigate synchronously, so no wait is needed before the check.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.querySelector<HTMLButtonElement>(`[data-testid="menu-${id}"]`)?.click();
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('opens the VAT sheet without navigating and logs out through the session', async () => {
    const page = await open({ fullName: 'John Smith' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const sheet = () => page.querySelector('[data-testid="vat-sheet"]');
    // The closed sheet stays in the page and is only made inert, so the tests look at the
    // attribute and not at whether the element exists.
    expect(sheet()?.hasAttribute('inert')).toBe(true);
    page.querySelector<HTMLButtonElement>('[data-testid="menu-vat"]')?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.isOpenVatRegistration()).toBe(true);
    expect(sheet()?.hasAttribute('inert')).toBe(false);
    // The sheet's own close asks the menu, which closes it; a second tap opens it again.
    page.querySelector<HTMLButtonElement>('[data-testid="vat-close"]')?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.isOpenVatRegistration()).toBe(false);
    expect(sheet()?.hasAttribute('inert')).toBe(true);
    page.querySelector<HTMLButtonElement>('[data-testid="menu-vat"]')?.click();
    expect(fixture.componentInstance.isOpenVatRegistration()).toBe(true);
    page.querySelector<HTMLButtonElement>('[data-testid="menu-logout"]')?.click();
    expect(session.calls).toEqual(['logout']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hides the biometric row when biometrics cannot be used', async () => {
    session = new FakeMenuSession();
    const page = await open({ fullName: 'A B' }, () => {
      // The arrow function reads session when open() calls it, which is after open() has assigned
      // its own fake. The override therefore changes the same object whose calls are checked
      // below.
      TestBed.overrideProvider(MenuSessionService, {
        useValue: Object.assign(session, { available: false }),
      });
    });
    expect(page.querySelector('[data-testid="menu-biometric"]')).toBeNull();
    expect(session.calls).toEqual([]);
  });

  // The switch shows the committed state after every answer, also when that is the state it had.
  const answers: [string, boolean, string, boolean][] = [
    ['off, register succeeds', false, 'register:touch-key', true],
    ['off, register refused', false, 'register:touch-key', false],
    ['on, unregister succeeds', true, 'unregister', false],
    ['on, unregister refused', true, 'unregister', true],
  ];
  it.each(answers)('%s', async (_name, active, call, committed) => {
    const page = await open({ fullName: 'A B' });
    session.active = active;
    // open() has already initialised the component with active false, so ngOnInit is run again to
    // take over the state of this case.
    fixture.componentInstance.ngOnInit();
    await fixture.whenStable();
    const input = page.querySelector<HTMLInputElement>('[data-testid="menu-biometric"] input');
    expect(input?.checked).toBe(active);
    session.nextState = committed;

    input?.click();
    await fixture.whenStable();
    await fixture.whenStable();

    expect(session.calls).toEqual([call]);
    // The click itself flips the box. In 'off, register refused' it goes from unticked to ticked
    // and has to be put back to unticked, although the committed state never changed.
    expect(input?.checked).toBe(committed);
    expect(fixture.componentInstance.isChecked()).toBe(committed);
    expect(fixture.componentInstance.touchIdForm.value.touchIdStatus).toBe(committed);
  });

  it('shows the ID banner only while the dashboard asks for it', async () => {
    const page = await open({ fullName: 'A B' }, () => {
      // Set before the component is created, so the first render already includes the banner.
      TestBed.inject(DashboardPageService).showExpiryMsg = true;
    });
    expect(page.querySelector('[data-testid="menu-id-banner"]')).not.toBeNull();
    TestBed.inject(DashboardPageService).showExpiryMsg = false;
    await fixture.whenStable();
    expect(page.querySelector('[data-testid="menu-id-banner"]')).toBeNull();
  });
});
