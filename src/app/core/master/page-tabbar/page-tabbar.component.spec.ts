import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouteService } from '../../navigation/route.service';
import { setUpCore } from '../../testing/core-testing';
import { TabItem } from '../tab-item';
import { PageTabbarComponent } from './page-tabbar.component';

const TABS: TabItem[] = [
  { icon: 'home-regular', route: '/master/dashboard', label: 'Home' },
  { icon: 'up-regular', route: '/master/send-options/options', label: 'Send money' },
  {
    icon: 'persons-regular',
    route: '/master/manage-beneficaries/beneficaries',
    label: 'Beneficiaries',
  },
  { icon: 'menu-regular', route: '/master/profile/menu', label: 'Menu' },
];

describe('PageTabbarComponent', () => {
  function render(url: string | null) {
    setUpCore([provideRouter([])]);
    TestBed.configureTestingModule({ declarations: [PageTabbarComponent] });
    TestBed.inject(RouteService).currentUrl$.next(url);
    const fixture = TestBed.createComponent(PageTabbarComponent);
    fixture.componentRef.setInput('TABS', TABS);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      active: Array.from(element.querySelectorAll('.tab-active')).map((el) =>
        el.textContent?.trim(),
      ),
      visibleIcons: Array.from(element.querySelectorAll('img:not(.tabbar__icon--hidden)')).map(
        (img) => img.getAttribute('src'),
      ),
    };
  }

  it.each([
    ['/master/dashboard', ['Home']],
    ['/master/profile/menu', ['Menu']],
    ['/master', []],
    ['/master/dashboard?from=login', []],
    ['/master/dashboard;x=1', []],
    ['/master/send-money/form', []],
    ['/master/profile/language', []],
    [null, []],
  ])('on %s highlights %j', (url, expected) => {
    expect(render(url).active).toEqual(expected);
  });

  it('shows the active image of the highlighted tab and the plain image of the others', () => {
    expect(render('/master/send-options/options').visibleIcons).toEqual([
      'assets/images/tabs/home-regular.svg',
      'assets/images/tabs/up-regular-active.svg',
      'assets/images/tabs/persons-regular.svg',
      'assets/images/tabs/menu-regular.svg',
    ]);
  });

  it('a tap opens the tab route, also the highlighted one', () => {
    const { element } = render('/master/dashboard');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const buttons = element.querySelectorAll('button');
    buttons[0].click();
    buttons[3].click();
    expect(navigate.mock.calls.map(([url]) => url)).toEqual([
      '/master/dashboard',
      '/master/profile/menu',
    ]);
  });
});
