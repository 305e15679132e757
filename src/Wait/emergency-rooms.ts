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

/** The emergency rows as they stand on screen (not the order they are fetched in). */
export const EMERGENCY_ROWS: readonly { readonly name: string; readonly key: EmergencyWaitKey }[] = [
  { name: 'Ashgrove Medical Center', key: emergencyWaitKey('ashgrove') },
  { name: 'Corlan Medical Center', key: emergencyWaitKey('corlan') },
  { name: 'Brackwell Medical Center', key: emergencyWaitKey('brackwell') },
  { name: 'Brackwell Medical Center - Varden Campus', key: emergencyWaitKey('varden') },
  { name: 'Millbrook Medical Center', key: emergencyWaitKey('millbrook') },
];
