import type { Runtime } from '../../runtime';

/** The device's position as the sign-in forms post it; every member is '' until a fix arrives. */
export interface PositionFields {
  lat: string;
  lng: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

const ORDER = ['lat', 'lng', 'province', 'city', 'district', 'street'] as const;

const FAILURE_TOAST = '获取位置信息失败：';

export function emptyPosition(): PositionFields {
  return { lat: '', lng: '', province: '', city: '', district: '', street: '' };
}

/** Asks the device for one fix and fills `into`; a failure toasts, and the form goes on without it. */
export function fetchPosition(rt: Runtime, into: PositionFields): void {
  rt.position.locate().then(
    (fix) => {
      into.lat = String(fix.latitude);
      into.lng = String(fix.longitude);
      into.province = fix.province;
      into.city = fix.city;
      into.district = fix.district;
      into.street = fix.street;
    },
    () => rt.dialogs.toast(FAILURE_TOAST),
  );
}

/** The members that are known, in the posted order (the login sends only these). */
export function knownPositionFields(position: PositionFields): Partial<PositionFields> {
  return Object.fromEntries(
    ORDER.filter((name) => position[name] !== '').map((name) => [name, position[name]]),
  );
}

/** All six members in the posted order, empty where unknown (the registration sends them all). */
export function allPositionFields(position: PositionFields): PositionFields {
  return Object.fromEntries(ORDER.map((name) => [name, position[name]])) as unknown as PositionFields;
}
