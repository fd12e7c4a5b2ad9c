import type { Route } from '../router';

/** A branch as the backend lists it: the location is "latitude,longitude" text. */
export interface SandboxBranch {
  branch_Name: string;
  branch_Location: string;
  area: string;
  brachNumber: string;
  phoneNumber: string;
  branch_Working_hrs: string;
}

/**
 * Branches per city, keyed by the city name the geocoding stand-in gives. Riyadh holds one branch
 * with every detail empty and one whose location is not a position, as the backend sometimes sends.
 */
const BRANCHES_BY_CITY: Readonly<Record<string, readonly SandboxBranch[]>> = {
  Riyadh: [
    {
      branch_Name: 'Olaya branch',
      branch_Location: '24.6995,46.6846',
      area: 'Olaya',
      brachNumber: '101',
      phoneNumber: '0112345678',
      branch_Working_hrs: 'Sat–Thu 09:00–21:00',
    },
    {
      branch_Name: 'Al Malaz branch',
      branch_Location: '24.6661, 46.7330',
      area: '',
      brachNumber: '102',
      phoneNumber: '0112345679',
      branch_Working_hrs: '',
    },
    {
      branch_Name: 'King Fahd Road kiosk',
      branch_Location: '24.7453,46.6529',
      area: '',
      brachNumber: '',
      phoneNumber: '',
      branch_Working_hrs: '',
    },
    {
      branch_Name: 'Batha branch',
      branch_Location: 'to be confirmed',
      area: 'Batha',
      brachNumber: '103',
      phoneNumber: '0112345680',
      branch_Working_hrs: 'Sat–Thu 10:00–22:00',
    },
  ],
  Jeddah: [
    {
      branch_Name: 'Al Balad branch',
      branch_Location: '21.4858,39.1925',
      area: 'Al Balad',
      brachNumber: '201',
      phoneNumber: '0122345678',
      branch_Working_hrs: 'Sat–Thu 09:00–21:00',
    },
  ],
  'Al Khobar': [
    {
      branch_Name: 'Corniche branch',
      branch_Location: '26.2950,50.2150',
      area: 'Corniche',
      brachNumber: '301',
      phoneNumber: '0132345678',
      branch_Working_hrs: 'Sat–Thu 16:00–23:00',
    },
  ],
};

/** The branches of the `cityName` query value (decoded); an unknown or missing city has none. */
export function branchesOf(cityName: string | null): readonly SandboxBranch[] {
  if (!cityName || !Object.hasOwn(BRANCHES_BY_CITY, cityName)) return [];
  return BRANCHES_BY_CITY[cityName];
}

export const branchRoutes: Route[] = [
  {
    method: 'GET',
    path: 'get-all-branches',
    auth: 'session',
    handler: (ctx) => ctx.ok(branchesOf(ctx.query.get('cityName'))),
  },
];
