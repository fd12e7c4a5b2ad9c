/*
 * Exercises the tab list that MasterComponent computes, without rendering its page. create()
 * registers English and Arabic captions, builds the component with an empty template and hands
 * back the instance. The tests then read the TABS signal, first as built and then after language
 * and theme are switched through the same injected services the component listens to.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../i18n/locale.service';
import { ThemingService } from '../theme/theming.service';
import { setUpCore } from '../testing/core-testing';
import { MasterComponent } from './master.component';

describe('MasterComponent', () => {
  function create() {
    setUpCore([provideRouter([])]);
    // The empty template takes away the page area and the tab bar, so nothing they use has to be
    // declared here; the component's pages query then finds no element.
    TestBed.overrideComponent(MasterComponent, { set: { template: '' } });
    TestBed.configureTestingModule({ declarations: [MasterComponent] });
    const translate = TestBed.inject(TranslateService);
    // Registered before the component is created, because its constructor already looks the
    // captions up.
    translate.setTranslation('en', {
      Master: {
        Tabs: {
          Home: 'Home',
          SendMoney: 'Send money',
          Beneficiaries: 'Beneficiaries',
          Menu: 'Menu',
        },
      },
    });
    translate.setTranslation('ar', {
      Master: {
        Tabs: {
          Home: 'الرئيسية',
          SendMoney: 'إرسال الأموال',
          Beneficiaries: 'المستفيدين',
          Menu: 'القائمة',
        },
      },
    });
    return TestBed.createComponent(MasterComponent).componentInstance;
  }

  it('builds the four tabs in the current language and theme', () => {
    const master = create();
    expect(master.TABS()).toEqual([
      { icon: 'home-regular', route: '/master/dashboard', label: 'Home' },
      { icon: 'up-regular', route: '/master/send-options/options', label: 'Send money' },
      {
        icon: 'persons-regular',
        route: '/master/manage-beneficaries/beneficaries',
        label: 'Beneficiaries',
      },
      { icon: 'menu-regular', route: '/master/profile/menu', label: 'Menu' },
    ]);
  });

  it('follows a language change and a theme change', () => {
    const master = create();
    TestBed.inject(LocaleService).changeLanguage('ar');
    expect(master.TABS().map((tab) => tab.label)).toEqual([
      'الرئيسية',
      'إرسال الأموال',
      'المستفيدين',
      'القائمة',
    ]);
    // A theme change replaces the suffix of the icon name and keeps the word: home-regular becomes
    // home-dark.
    TestBed.inject(ThemingService).saveTheme('dark');
    expect(master.TABS().map((tab) => tab.icon)).toEqual([
      'home-dark',
      'up-dark',
      'persons-dark',
      'menu-dark',
    ]);
  });
});
