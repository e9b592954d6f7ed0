import { decimal, joinedValues, nested, terminatedValues } from '@/shared/models/textForm';
import type { PlacePrediction, StructuredFormatting } from './PlacePrediction';

/** The two texts, each followed by ", ". */
export function structuredFormattingText(formatting: StructuredFormatting): string {
  return terminatedValues([formatting.mainText, formatting.secondaryText]);
}

/** The five values, separated by ", ", without labels. */
export function placePredictionText(place: PlacePrediction): string {
  return joinedValues([
    place.placeId,
    place.description,
    nested(place.structuredFormatting, structuredFormattingText),
    decimal(place.latitude),
    decimal(place.longitude),
  ]);
}
