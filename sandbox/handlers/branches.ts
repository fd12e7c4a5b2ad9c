import type { Lang } from '../envelope';
import type { Route } from '../router';
import type { Bilingual } from '../texts';

/** A branch as the backend lists it: the location is "latitude,longitude" text. */
export interface SandboxBranch {
  branch_Name: string;
  branch_Location: string;
  area: string;
  brachNumber: string;
  phoneNumber: string;
  branch_Working_hrs: string;
}

/** A branch of the seed: its texts in both languages. */
type SeedBranch = Omit<SandboxBranch, 'branch_Name' | 'area' | 'branch_Working_hrs'> &
  Record<'branch_Name' | 'area' | 'branch_Working_hrs', Bilingual>;

/**
 * Branches per city, keyed by the city name the geocoding stand-in gives. Riyadh holds one branch
 * with every detail empty and one whose location is not a position, as the backend sometimes sends.
 */
const BRANCHES_BY_CITY: Readonly<Record<string, readonly SeedBranch[]>> = {
  Riyadh: [
    {
      branch_Name: { en: 'Olaya branch', ar: 'فرع العليا' },
      branch_Location: '24.6995,46.6846',
      area: { en: 'Olaya', ar: 'العليا' },
      brachNumber: '101',
      phoneNumber: '0112345678',
      branch_Working_hrs: { en: 'Sat–Thu 09:00–21:00', ar: 'السبت–الخميس 09:00–21:00' },
    },
    {
      branch_Name: { en: 'Al Malaz branch', ar: 'فرع الملز' },
      branch_Location: '24.6661, 46.7330',
      area: { en: '', ar: '' },
      brachNumber: '102',
      phoneNumber: '0112345679',
      branch_Working_hrs: { en: '', ar: '' },
    },
    {
      branch_Name: { en: 'King Fahd Road kiosk', ar: 'كشك طريق الملك فهد' },
      branch_Location: '24.7453,46.6529',
      area: { en: '', ar: '' },
      brachNumber: '',
      phoneNumber: '',
      branch_Working_hrs: { en: '', ar: '' },
    },
    {
      branch_Name: { en: 'Batha branch', ar: 'فرع البطحاء' },
      branch_Location: 'to be confirmed',
      area: { en: 'Batha', ar: 'البطحاء' },
      brachNumber: '103',
      phoneNumber: '0112345680',
      branch_Working_hrs: { en: 'Sat–Thu 10:00–22:00', ar: 'السبت–الخميس 10:00–22:00' },
    },
  ],
  Jeddah: [
    {
      branch_Name: { en: 'Al Balad branch', ar: 'فرع البلد' },
      branch_Location: '21.4858,39.1925',
      area: { en: 'Al Balad', ar: 'البلد' },
      brachNumber: '201',
      phoneNumber: '0122345678',
      branch_Working_hrs: { en: 'Sat–Thu 09:00–21:00', ar: 'السبت–الخميس 09:00–21:00' },
    },
  ],
  'Al Khobar': [
    {
      branch_Name: { en: 'Corniche branch', ar: 'فرع الكورنيش' },
      branch_Location: '26.2950,50.2150',
      area: { en: 'Corniche', ar: 'الكورنيش' },
      brachNumber: '301',
      phoneNumber: '0132345678',
      branch_Working_hrs: { en: 'Sat–Thu 16:00–23:00', ar: 'السبت–الخميس 16:00–23:00' },
    },
  ],
};

/**
 * The branches of the `cityName` query value (decoded), in the request's language; an unknown or
 * missing city has none.
 */
export function branchesOf(cityName: string | null, lang: Lang): SandboxBranch[] {
  if (!cityName || !Object.hasOwn(BRANCHES_BY_CITY, cityName)) return [];
  return BRANCHES_BY_CITY[cityName].map((branch) => ({
    ...branch,
    branch_Name: branch.branch_Name[lang],
    area: branch.area[lang],
    branch_Working_hrs: branch.branch_Working_hrs[lang],
  }));
}

export const branchRoutes: Route[] = [
  {
    method: 'GET',
    path: 'get-all-branches',
    auth: 'session',
    handler: (ctx) => ctx.ok(branchesOf(ctx.query.get('cityName'), ctx.lang)),
  },
];
