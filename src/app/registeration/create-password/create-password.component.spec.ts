/*
 * Checks that the greeting on the create-password screen is translated again when the English
 * texts reach the translation store after the first render. Each case first sees the raw key, then
 * merges the text and expects the finished greeting, with the name or without it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { setUpCore } from '../../core/testing/core-testing';
import { RegisterationService } from '../services/registeration.service';
import { CreatePasswordComponent } from './create-password.component';

describe('CreatePasswordComponent greeting', () => {
  beforeEach(() => {
    setUpCore([provideRouter([])]);
    TestBed.inject(TranslateService).use('en');
  });

  it.each([
    ['Faisal Al-Otaibi', 'Welcome Faisal Al-Otaibi,'],
    ['', 'Welcome,'],
  ])('follows the bundle that arrives after the screen opened (name %j)', async (name, text) => {
    // Set before the component is created, because the component copies the name into a plain
    // field once and would miss a later change.
    TestBed.inject(RegisterationService).cifRes = { fullName: name };
    const fixture = TestBed.createComponent(CreatePasswordComponent);
    await fixture.whenStable();
    const greeting = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('.create__greeting')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
    expect(greeting()).toContain('Registeration.Create_password.Welcome');

    // A reload or a link opens the screen before the feature bundle is merged into the store.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { Registeration: { Create_password: { Welcome: 'Welcome' } } },
      true,
    );
    await fixture.whenStable();
    expect(greeting()).toBe(text);
  });
});
