import { asMap, readOptionalBool, readOptionalText, JsonReadError, type JsonMap } from '@/shared/models/json';

/** The decoded "maintenance_config": whether maintenance is on, who may still enter, and its texts. */
export interface MAValueModel {
  /** Absent counts as not in maintenance. */
  readonly isMaintenance: boolean | null;
  /** Entries that contain a member id let that member in. */
  readonly whitelistUser: readonly string[];
  readonly maintenanceText: string | null;
  readonly maintenanceTextTH: string | null;
}

/** Fails without "whitelist_user" (an empty list is fine). */
export function maValueModelFromJson(value: unknown): MAValueModel {
  const json = asMap(value, 'maintenance_config');
  const list = json.whitelist_user;
  if (!Array.isArray(list)) throw new JsonReadError('whitelist_user', 'a list', list);
  const whitelistUser = list.map((entry) => {
    if (typeof entry !== 'string') throw new JsonReadError('whitelist_user', 'a list of texts', entry);
    return entry;
  });
  return {
    isMaintenance: readOptionalBool(json, 'is_maintenance') ?? null,
    whitelistUser,
    maintenanceText: readOptionalText(json, 'maintenance_text') ?? null,
    maintenanceTextTH: readOptionalText(json, 'maintenance_text_th') ?? null,
  };
}

export function maValueModelToJson(model: MAValueModel): JsonMap {
  return {
    is_maintenance: model.isMaintenance,
    whitelist_user: [...model.whitelistUser],
    maintenance_text: model.maintenanceText,
    maintenance_text_th: model.maintenanceTextTH,
  };
}

export function maValueModelText(model: MAValueModel): string {
  return (
    `MAValueModel(isMaintenance: ${String(model.isMaintenance)}, ` +
    `whitelistUser: [${model.whitelistUser.join(', ')}], ` +
    `maintenanceText: ${model.maintenanceText ?? 'null'}, ` +
    `maintenanceTextTH: ${model.maintenanceTextTH ?? 'null'})`
  );
}

/** A member enters during maintenance when some entry contains the id; an empty id never does. */
export function isWhitelisted(model: MAValueModel, memberId: string): boolean {
  return memberId !== '' && model.whitelistUser.some((entry) => entry.includes(memberId));
}
