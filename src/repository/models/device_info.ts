/**
 * `VexaDeviceInfo`: the facts of this device, stored under "VexaDeviceInfo" and sent as
 * "vexa_device". Twelve texts with camelCase keys; an absent key reads as the text "null".
 */
import { asObject, textAlways } from './codec';

/**
 * The one list behind the field type, the reading and the writing; its order is the order of the
 * written keys. A key added here also needs a field and a constructor assignment in the class. `as
 * const` keeps the exact names, without which the type below would accept any text key.
 */
const keys = [
  'androidId',
  'deviceid',
  'model',
  'isPhysical',
  'deviceType',
  'brand',
  'device',
  'release',
  'sdkInt',
  'manufacturer',
  'fingerprint',
  'languageCode',
] as const;

export type VexaDeviceInfoFields = { readonly [K in (typeof keys)[number]]: string };

export class VexaDeviceInfo implements VexaDeviceInfoFields {
  readonly androidId: string;
  readonly deviceid: string;
  readonly model: string;
  readonly isPhysical: string;
  readonly deviceType: string;
  readonly brand: string;
  readonly device: string;
  readonly release: string;
  readonly sdkInt: string;
  readonly manufacturer: string;
  readonly fingerprint: string;
  readonly languageCode: string;

  constructor(fields: VexaDeviceInfoFields) {
    this.androidId = fields.androidId;
    this.deviceid = fields.deviceid;
    this.model = fields.model;
    this.isPhysical = fields.isPhysical;
    this.deviceType = fields.deviceType;
    this.brand = fields.brand;
    this.device = fields.device;
    this.release = fields.release;
    this.sdkInt = fields.sdkInt;
    this.manufacturer = fields.manufacturer;
    this.fingerprint = fields.fingerprint;
    this.languageCode = fields.languageCode;
  }

  static fromJson(value: unknown): VexaDeviceInfo {
    const json = asObject(value, 'VexaDeviceInfo');
    // Walks `keys` and not the input, so unknown keys are dropped and each known one gets a text.
    // That is what makes the cast on the next line hold, as `Object.fromEntries` loses the key
    // names.
    const fields = Object.fromEntries(keys.map((key) => [key, textAlways(json, key)]));
    return new VexaDeviceInfo(fields as VexaDeviceInfoFields);
  }

  toJson(): Record<string, string> {
    // Follows the order of `keys`, however the input was ordered.
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }
}
