import { isRecord, type Value } from '../core/value';

/**
 * The emergency rooms in the order their waits are asked for, one after the other, with their facility ids
 * on the health system's site. This is not the order of their rows on screen.
 */
export const EMERGENCY_ROOMS = [
  { facility: 'millbrook', id: '6651' },
  { facility: 'ashgrove', id: '4741' },
  { facility: 'varden', id: '6751' },
  { facility: 'brackwell', id: '4736' },
  { facility: 'corlan', id: '6646' },
] as const;

export type EmergencyFacility = (typeof EMERGENCY_ROOMS)[number]['facility'];

/** The binding key of a room's wait text. */
export type EmergencyWaitKey = `${EmergencyFacility}Wait__text`;
/** The data-service name of a room's request. */
export type EmergencyServiceName = `${EmergencyFacility}er`;
export type EmergencyMethodName = `invokeService_${EmergencyServiceName}`;

export function emergencyWaitKey(facility: EmergencyFacility): EmergencyWaitKey {
  return `${facility}Wait__text`;
}

export function emergencyServiceName(facility: EmergencyFacility): EmergencyServiceName {
  return `${facility}er`;
}

export function emergencyMethodName(facility: EmergencyFacility): EmergencyMethodName {
  return `invokeService_${emergencyServiceName(facility)}`;
}

/** One emergency row as it stands on screen: its room, the name shown and the binding key of its wait. */
export interface EmergencyRow {
  readonly facility: EmergencyFacility;
  readonly name: string;
  readonly key: EmergencyWaitKey;
}

function row(facility: EmergencyFacility, name: string): EmergencyRow {
  return { facility, name, key: emergencyWaitKey(facility) };
}

/** The emergency rows as they stand on screen (not the order they are fetched in). */
export const EMERGENCY_ROWS: readonly EmergencyRow[] = [
  row('ashgrove', 'Ashgrove Medical Center'),
  row('corlan', 'Corlan Medical Center'),
  row('brackwell', 'Brackwell Medical Center'),
  row('varden', 'Brackwell Medical Center - Varden Campus'),
  row('millbrook', 'Millbrook Medical Center'),
];

/** Where each room's phone number and address are set: `emergencyRooms.<facility>.phone` and `.address`. */
export function emergencyRoomSetting(facility: EmergencyFacility): string {
  return `emergencyRooms.${facility}`;
}

/** A room's phone and address as set; a missing member, or one that is not text, is left out. */
export function emergencyRoomContact(setting: Value): { readonly phone?: string; readonly address?: string } {
  const text = (name: string): string | undefined => {
    const value = isRecord(setting) && Object.hasOwn(setting, name) ? setting[name] : undefined;
    return typeof value === 'string' ? value : undefined;
  };
  return { phone: text('phone'), address: text('address') };
}
