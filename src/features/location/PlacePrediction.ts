/*
 * Describes a place and converts it between the app's camelCase fields and snake_case JSON.
 * Reading and writing each handle the nested display texts through their own pair of functions.
 * Writing turns a missing field into an explicit null, so the keys are always present in the
 * result.
 */
import { asMap, readDouble, readText, type JsonMap } from '@/shared/models/json';

/** The two display texts of a place. */
export interface StructuredFormatting {
  readonly mainText?: string;
  readonly secondaryText?: string;
}

/** A place of the search, the pin and the address form. */
export interface PlacePrediction {
  readonly placeId?: string;
  readonly description?: string;
  readonly structuredFormatting?: StructuredFormatting;
  readonly latitude?: number;
  readonly longitude?: number;
}

/**
 * Both empty values are frozen because the same object is shared by everyone who uses it; to fill
 * one in, spread it into a new object.
 */
export const emptyStructuredFormatting: StructuredFormatting = Object.freeze({});
export const emptyPlacePrediction: PlacePrediction = Object.freeze({});

export function structuredFormattingFromJson(value: unknown): StructuredFormatting {
  const json = asMap(value, 'structured_formatting');
  return { mainText: readText(json, 'main_text'), secondaryText: readText(json, 'secondary_text') };
}

export function structuredFormattingToJson(value: StructuredFormatting): JsonMap {
  return { main_text: value.mainText ?? null, secondary_text: value.secondaryText ?? null };
}

export function placePredictionFromJson(value: unknown): PlacePrediction {
  const json = asMap(value, 'prediction');
  // A missing and a null `structured_formatting` are treated alike and give the shared empty
  // object, so a place read here always has display texts to look into. A place written without
  // them therefore comes back with `{}` rather than undefined.
  const formatting = json.structured_formatting;
  return {
    placeId: readText(json, 'place_id'),
    description: readText(json, 'description'),
    structuredFormatting:
      formatting === undefined || formatting === null
        ? emptyStructuredFormatting
        : structuredFormattingFromJson(formatting),
    latitude: readDouble(json, 'latitude', 0),
    longitude: readDouble(json, 'longitude', 0),
  };
}

export function placePredictionToJson(place: PlacePrediction): JsonMap {
  return {
    place_id: place.placeId ?? null,
    description: place.description ?? null,
    structured_formatting: place.structuredFormatting
      ? structuredFormattingToJson(place.structuredFormatting)
      : null,
    latitude: place.latitude ?? null,
    longitude: place.longitude ?? null,
  };
}

/** A place with none of its five fields. */
export function isEmptyPlace(place: PlacePrediction): boolean {
  // The test is for undefined, not for falsy values: a place at latitude 0 and longitude 0, or one
  // with an empty description, is not empty. Neither is one that carries just an empty
  // `structuredFormatting`.
  return (
    place.placeId === undefined &&
    place.description === undefined &&
    place.structuredFormatting === undefined &&
    place.latitude === undefined &&
    place.longitude === undefined
  );
}
