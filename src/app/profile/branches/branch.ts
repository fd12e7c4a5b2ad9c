/** One branch of the service, as GET "get-all-branches" lists it. */
export interface Branch {
  branch_Name: string;
  /** "latitude,longitude" */
  branch_Location: string;
  area: string;
  brachNumber: string;
  phoneNumber: string;
  branch_Working_hrs: string;
}

/** Where a branch is: the two numbers, and their texts as the location gave them. */
export interface BranchPosition {
  latitude: number;
  longitude: number;
  latitudeText: string;
  longitudeText: string;
}

const DECIMAL = /^[+-]?\d{1,3}(\.\d+)?$/;

/**
 * The position in a branch's location text, or null when it holds none. The map library throws
 * on a position that is not two finite numbers, which would take every other marker down with
 * it, so anything but two plain decimals within the globe's range is refused.
 */
export function branchPosition(location: string | null | undefined): BranchPosition | null {
  const parts = (location ?? '').split(',');
  if (parts.length !== 2) {
    return null;
  }
  const [latitudeText, longitudeText] = parts.map((part) => part.trim());
  if (!DECIMAL.test(latitudeText) || !DECIMAL.test(longitudeText)) {
    return null;
  }
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return null;
  }
  return { latitude, longitude, latitudeText, longitudeText };
}

/** One label-and-value line of a branch's sheet. */
export interface BranchSheetRow {
  labelKey: string;
  value: string;
  /** Whether the value is a number that reads left to right in both languages. */
  isNumber: boolean;
}

const SHEET_ROWS: readonly {
  field: keyof Branch;
  labelKey: string;
  isNumber: boolean;
}[] = [
  { field: 'area', labelKey: 'Profile.Branches.Area', isNumber: false },
  { field: 'brachNumber', labelKey: 'Profile.Branches.BranchNumber', isNumber: true },
  { field: 'phoneNumber', labelKey: 'Profile.Branches.PhoneNumber', isNumber: true },
  { field: 'branch_Working_hrs', labelKey: 'Profile.Branches.WorkingHours', isNumber: false },
];

/**
 * The sheet's lines of a branch, in their order, each only when the branch has a value for it
 * (the backend sends empty, blank or null for what it does not know).
 */
export function branchSheetRows(branch: Branch): BranchSheetRow[] {
  return SHEET_ROWS.flatMap(({ field, labelKey, isNumber }) => {
    const value = branch[field];
    return typeof value === 'string' && value.trim() !== ''
      ? [{ labelKey, value: value.trim(), isNumber }]
      : [];
  });
}

/**
 * The web maps link that shows the way to a position: path "maps", query `q` the latitude and the
 * longitude as the branch's location wrote them, joined by a comma.
 */
export function directionsUrl(host: string, position: BranchPosition): string {
  const q = `${encodeURIComponent(position.latitudeText)},${encodeURIComponent(position.longitudeText)}`;
  return `${host}maps?q=${q}`;
}
